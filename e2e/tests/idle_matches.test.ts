import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInElsewhere, signUp, userIdOf } from '../support/accounts';
import { openPhone, passIntroduction, type PhoneSession } from '../support/browser';
import { startServer, type RunningServer } from '../support/server';

const DAY = 24 * 60 * 60 * 1000;

describe('matches left idle', () => {
  let server: RunningServer;
  const phones: PhoneSession[] = [];
  const stamp = Date.now();
  const ann = { name: 'Ann Idle', email: `ann.idle.${stamp}@example.com` };
  const ben = { name: 'Ben Idle', email: `ben.idle.${stamp}@example.com` };

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    for (const phone of phones) await phone.close();
    await server?.stop();
  });

  const document = async (path: string) => {
    const answer = await fetch(
      `${server.url}/cloud/dev/documents?path=${encodeURIComponent(path)}`,
    );
    return (await answer.json()) as { exists: boolean; data?: Record<string, unknown> };
  };
  const messagesTo = async (token: string) => {
    const answer = await fetch(
      `${server.url}/cloud/dev/push/messages?token=${encodeURIComponent(token)}`,
    );
    return (await answer.json()) as { notification: { title?: string; body?: string } }[];
  };

  it('are drawn after four whole days when a player opens the app: 2 points and a push each', async () => {
    for (const student of [ann, ben]) {
      const phone = await openPhone();
      phones.push(phone);
      await phone.page.goto(server.url);
      await passIntroduction(phone.page);
      await signUp(phone.page, student.name, student.email);
    }
    const [annId, benId] = [
      await userIdOf(server.url, ann.email),
      await userIdOf(server.url, ben.email),
    ];
    const tokenOf = async (id: string) => {
      await expect
        .poll(async () => typeof (await document(`v2_users/${id}`)).data?.token)
        .toBe('string');
      return (await document(`v2_users/${id}`)).data!.token as string;
    };
    const [annToken, benToken] = [await tokenOf(annId), await tokenOf(benId)];

    // Ann's laptop starts two matches with Ben, one a little longer ago than the other.
    const laptop = await signedInElsewhere(server.url, ann.email);
    const matches = laptop.documents.collection('v2_current_matches');
    const started = (ms: number) => ({
      host_id: annId,
      opponent_id: benId,
      host_score: 0,
      opponent_score: 0,
      start_date_time: new Date(Date.now() - ms),
      last_interaction: new Date(Date.now() - ms),
    });
    const idle = await matches.add(started(4 * DAY + 60_000));
    const recent = await matches.add(started(4 * DAY - 60 * 60 * 1000));
    laptop.close();

    await phones[0]!.page.reload();
    await expect.poll(async () => (await document(idle.path)).exists).toBe(false);
    expect((await document(recent.path)).exists).toBe(true);
    await expect
      .poll(async () => [
        (await document(`v2_users/${annId}`)).data?.points,
        (await document(`v2_users/${benId}`)).data?.points,
      ])
      .toEqual([2, 2]);
    const ended = async (token: string) =>
      (await messagesTo(token))
        .filter((m) => m.notification.title === 'Match Ended')
        .map((m) => m.notification.body);
    await expect
      .poll(() => ended(benToken))
      .toEqual([`Your match with ${ann.name} has been drawn due to inactivity`]);
    expect(await ended(annToken)).toEqual([
      `Your match with ${ben.name} has been drawn due to inactivity`,
    ]);
  });
});
