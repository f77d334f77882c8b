import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUp, userIdOf, waitForHome } from '../support/accounts';
import {
  dismissPushCard,
  openPhone,
  passIntroduction,
  type PhoneSession,
} from '../support/browser';
import { startServer, type RunningServer } from '../support/server';

describe('push messages reaching a student', () => {
  let server: RunningServer;
  let site: http.Server;
  let siteUrl: string;
  const phones: PhoneSession[] = [];
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-profile-'));
  const stamp = Date.now();
  const ann = { name: 'Ann Push', email: `ann.push.${stamp}@example.com` };
  const ben = { name: 'Ben Push', email: `ben.push.${stamp}@example.com` };
  const cat = { name: 'Cat Push', email: `cat.push.${stamp}@example.com` };

  beforeAll(async () => {
    server = await startServer();
    // The web page a message's link names.
    site = http.createServer((_, response) => response.end('<title>Elsewhere</title>'));
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}/page`;
  });
  afterAll(async () => {
    for (const phone of phones) await phone.close().catch(() => undefined);
    await server?.stop();
    site?.close();
    fs.rmSync(profile, { recursive: true, force: true });
  });

  const document = async (id: string) => {
    const answer = await fetch(
      `${server.url}/cloud/dev/documents?path=${encodeURIComponent(`v2_users/${id}`)}`,
    );
    return ((await answer.json()) as { data: Record<string, unknown> }).data;
  };
  const inject = (to: string, data: Record<string, string>, title = 'Quillcrest') =>
    fetch(`${server.url}/cloud/dev/push/inject`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ notification: { title, body: 'Come and see' }, to, data }),
    }).then((answer) => expect(answer.status).toBe(200));

  async function register(
    student: { name: string; email: string },
    options: { userDataDir?: string; notifications?: boolean } = {},
  ) {
    const phone = await openPhone(options);
    phones.push(phone);
    await phone.page.goto(server.url);
    await passIntroduction(phone.page);
    await signUp(phone.page, student.name, student.email);
    return phone;
  }

  it('shows cards in front, routes targets and links, and opens the waiting message at the next start', async () => {
    const a = (await register(ann)).page;
    const bPhone = await register(ben, { userDataDir: profile });
    const b = bPhone.page;
    const benId = await userIdOf(server.url, ben.email);
    await expect.poll(async () => typeof (await document(benId)).token).toBe('string');
    const benToken = (await document(benId)).token as string;

    await a.getByRole('tab', { name: 'Compete' }).click();
    await a.getByRole('button', { name: 'Multiplayer' }).click();
    await a.getByRole('button', { name: 'Friends' }).click();
    await a.getByRole('tab', { name: 'Find Friends' }).click();
    await a
      .locator('.friend-tile', { hasText: ben.name })
      .getByRole('button', { name: 'Add' })
      .click();
    const card = b.getByRole('dialog', { name: 'New Friend Request' });
    await card.getByText(`${ann.name} wants to be your friend`).waitFor();
    await dismissPushCard(b, 'New Friend Request');

    await inject(benToken, { target: '2' }, 'Your matches');
    await dismissPushCard(b, 'Your matches');
    await b.getByRole('heading', { name: 'Matches' }).waitFor();

    const tab = b.context().waitForEvent('page');
    await inject(benToken, { target: '0', link: siteUrl }, 'A page');
    expect((await tab).url()).toBe(siteUrl);
    await dismissPushCard(b, 'A page');
    await inject(benToken, { target: '0', link: 'javascript:alert(1)' }, 'A script');
    await dismissPushCard(b, 'A script');
    expect(b.context().pages()).toHaveLength(2);

    // Closed, the app gets the message at its next start and opens its page.
    await bPhone.close();
    await inject(benToken, { target: '3' }, 'Play with friends');
    const again = await openPhone({ userDataDir: profile });
    phones.push(again);
    await again.page.goto(server.url);
    await again.page.getByRole('heading', { name: 'Multiplayer' }).waitFor();
  });

  it('a student who does not allow notifications is switched off and leaves no token', async () => {
    const phone = await register(cat, { notifications: false });
    await waitForHome(phone.page);
    const catId = await userIdOf(server.url, cat.email);
    await expect.poll(async () => (await document(catId)).token).toBeNull();
    expect(
      await phone.page.evaluate(() =>
        localStorage.getItem('quillcrest.preferences:notificationsEnabled'),
      ),
    ).toBe('b:false');
  });
});
