import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUp, userIdOf } from '../support/accounts';
import { axeWalk } from '../support/axe';
import {
  dismissPushCard,
  openPhone,
  passIntroduction,
  type PhoneSession,
} from '../support/browser';
import { startServer, type RunningServer } from '../support/server';

describe('friends, challenges and a random opponent', () => {
  let server: RunningServer;
  const phones: PhoneSession[] = [];
  const stamp = Date.now();
  const ann = { name: 'Ann Friend', email: `ann.friend.${stamp}@example.com` };
  const ben = { name: 'Ben Friend', email: `ben.friend.${stamp}@example.com` };

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    for (const phone of phones) await phone.close();
    await server?.stop();
  });

  const get = async (path: string) =>
    (await fetch(`${server.url}${path}`).then((answer) => answer.json())) as never;
  const userDocument = (id: string) =>
    get(`/cloud/dev/documents?path=${encodeURIComponent(`v2_users/${id}`)}`) as Promise<{
      data: Record<string, unknown>;
    }>;

  async function register(student: { name: string; email: string }): Promise<Page> {
    const phone = await openPhone();
    phones.push(phone);
    await phone.page.goto(server.url);
    await passIntroduction(phone.page);
    await signUp(phone.page, student.name, student.email);
    return phone.page;
  }

  async function openMultiplayer(page: Page) {
    await page.getByRole('tab', { name: 'Compete' }).click();
    await page.getByRole('button', { name: 'Multiplayer' }).click();
    await page.getByRole('heading', { name: 'Multiplayer' }).waitFor();
  }

  const row = (page: Page, name: string) => page.locator('.friend-tile', { hasText: name });
  const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

  it('befriend, challenge, accept, then a random match with the one other student online', async () => {
    const a = await register(ann);
    const b = await register(ben);
    const [annId, benId] = [
      await userIdOf(server.url, ann.email),
      await userIdOf(server.url, ben.email),
    ];
    await openMultiplayer(b);

    await openMultiplayer(a);
    const axe = axeWalk(a);
    await axe.check('Multiplayer');
    await a.getByRole('button', { name: 'Friends' }).click();
    await a.getByRole('tab', { name: 'Find Friends' }).click();
    await row(a, ben.name).getByRole('button', { name: 'Add' }).waitFor();
    await axe.check('Friends > Find Friends');
    await row(a, ben.name).getByRole('button', { name: 'Add' }).click();
    await row(a, ben.name).getByRole('button', { name: 'Sent' }).waitFor();

    // Ben's open menu counts the request as it arrives, and its push shows in front.
    await dismissPushCard(b, 'New Friend Request');
    await b.getByLabel('1 friend requests').waitFor();
    await b.getByRole('button', { name: 'Friends' }).click();
    await b.getByRole('tab', { name: 'Requests' }).click();
    await row(b, ann.name).getByRole('button', { name: 'Accept' }).waitFor();
    const benAxe = axeWalk(b);
    await benAxe.check('Friends > Requests');
    await row(b, ann.name).getByRole('button', { name: 'Accept' }).click();
    await b.getByText('You have no Friend Requests').waitFor();
    await b.getByRole('tab', { name: 'My Friends' }).click();
    await row(b, ann.name).waitFor();
    await dismissPushCard(a, 'Friend Request Accepted');

    await a.getByRole('tab', { name: 'My Friends' }).click();
    await row(a, ben.name).getByRole('button', { name: 'Challenge' }).waitFor();
    await axe.check('Friends > My Friends');
    await row(a, ben.name).getByRole('button', { name: 'Challenge' }).click();
    await a.getByRole('dialog', { name: 'Please wait' }).waitFor({ state: 'detached' });
    await row(a, ben.name).getByRole('button', { name: 'Challenge' }).click();
    await b.getByRole('dialog', { name: 'Game Challenge' }).waitFor();
    await benAxe.check('Game Challenge');
    await dismissPushCard(b, 'Game Challenge');
    await a.getByText('You have already challenged this friend').waitFor();
    await axe.check('Friends > Challenge sent');
    await a.getByRole('button', { name: 'Ok' }).click();

    await back(b);
    await b.getByRole('button', { name: 'Matches' }).click();
    await b.getByRole('tab', { name: 'Challenge Requests' }).click();
    await row(b, ann.name).getByRole('button', { name: 'Accept' }).waitFor();
    await benAxe.check('Matches > Challenge Requests');
    await row(b, ann.name).getByRole('button', { name: 'Accept' }).click();
    await b.getByText('No Challenge Requests').waitFor();
    await dismissPushCard(a, 'Challenge Accepted');

    await back(a);
    await a.getByRole('button', { name: 'Matches' }).click();
    const tile = a.locator('.current-match', { hasText: ben.name });
    await tile.getByText('It’s your turn!').waitFor();
    await tile.getByText('3 days left').waitFor();
    await axe.check('Matches');
    await back(a);
    await a.getByRole('button', { name: 'Friends' }).click();
    await row(a, ben.name).getByRole('button', { name: 'Challenge' }).click();
    await a.getByText('You are already in a match with this friend').waitFor();
    await a.getByRole('button', { name: 'Ok' }).click();
    await back(a);

    type Match = { id: string; data: Record<string, unknown> };
    const challenged = (await get(`/cloud/dev/documents?path=v2_current_matches`)) as Match[];
    await a.getByRole('button', { name: 'Random Opponent' }).click();
    await a.getByRole('heading', { name: 'Round 1' }).waitFor();
    await a.getByRole('button', { name: 'Spin' }).waitFor();
    await axe.check('Match, Round 1');
    expect({ ...axe.findings, ...benAxe.findings }).toEqual({});
    const matches = (await get(`/cloud/dev/documents?path=v2_current_matches`)) as Match[];
    expect(matches).toHaveLength(2);
    const added = matches.find((match) => !challenged.some((old) => old.id === match.id))!;
    expect(added.data).toMatchObject({ host_id: annId, opponent_id: benId });
    expect([
      (await userDocument(annId)).data.matches_count,
      (await userDocument(benId)).data.matches_count,
    ]).toEqual([1, 1]);
    const benToken = (await userDocument(benId)).data.token as string;
    const pushes = (await get(
      `/cloud/dev/push/messages?token=${encodeURIComponent(benToken)}`,
    )) as { notification: { title: string; body: string } }[];
    expect(pushes.map((push) => push.notification)).toContainEqual({
      title: 'New Match',
      body: `Your match has been started with ${ann.name}`,
    });
  });
});
