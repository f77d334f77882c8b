import { DocumentsStore } from '../documents/store';
import { mergeDocumentFields } from '../documents/server_writes';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/test_server';
import { DocumentsSocket, call, signUp } from '../testing/cloud_client';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const post = (path: string, body: unknown, token?: string) =>
  call(server.url, 'POST', `/cloud${path}`, { body, token });
const userCount = () =>
  (server.db.prepare('SELECT count(*) AS n FROM cloud_users').get() as { n: number }).n;

describe('e-mail accounts', () => {
  it('registers, signs in and answers the current user; keeps only hashes of secrets', async () => {
    const registered = await post('/auth/register', {
      email: 'Ann@Example.com',
      password: 'hunter22',
    });
    expect(registered.status).toBe(201);
    const { user, session } = registered.body;
    expect(user).toEqual({
      uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/),
      email: 'Ann@Example.com',
      displayName: null,
    });
    expect(Date.parse(session.expiresAt)).toBeGreaterThan(Date.now());

    const signedIn = await post('/auth/sign-in', {
      email: 'ann@example.com',
      password: 'hunter22',
    });
    expect(signedIn.body.user.uid).toBe(user.uid);
    expect(signedIn.body.session.token).not.toBe(session.token);

    const current = await call(server.url, 'GET', '/cloud/auth/user', {
      token: signedIn.body.session.token,
    });
    expect(current.body).toEqual(user);

    const stored =
      JSON.stringify(server.db.prepare('SELECT * FROM cloud_users').all()) +
      JSON.stringify(server.db.prepare('SELECT * FROM cloud_sessions').all());
    expect(stored).not.toContain('hunter22');
    expect(stored).not.toContain(session.token);
    expect(stored).toContain('scrypt$');
  });

  it.each([
    ['register', { email: 'not-an-email', password: 'secret1' }, 400, 'invalid-email'],
    ['register', { email: 'weak@example.com', password: '12345' }, 400, 'weak-password'],
    ['register', { email: 'ANN@example.com', password: 'secret1' }, 409, 'email-already-in-use'],
    ['sign-in', { email: 'nobody@example.com', password: 'secret1' }, 404, 'user-not-found'],
    ['sign-in', { email: 'ann@example.com', password: 'wrong-one' }, 401, 'wrong-password'],
    ['sign-in', { email: 'ann@example', password: 'secret1' }, 400, 'invalid-email'],
    [
      'sign-in/social',
      { provider: 'google', email: 'ann@example.com', displayName: 'Ann' },
      409,
      'account-exists-with-different-credential',
    ],
  ])('%s %j is refused with %i %s and writes nothing', async (route, body, status, code) => {
    const before = userCount();
    const result = await post(`/auth/${route}`, body);
    expect(result.status).toBe(status);
    expect(result.body).toMatchObject({ code, message: expect.any(String) });
    expect(userCount()).toBe(before);
  });

  it('refuses malformed bodies, naming the field', async () => {
    const result = await post('/auth/register', { email: 7, password: 'secret1' });
    expect(result).toMatchObject({
      status: 400,
      body: { message: expect.stringContaining('"email"') },
    });
  });
});

describe('Google and Apple stand-in', () => {
  it('creates the account on first use and signs the same account in later, with the provider name', async () => {
    const first = await post('/auth/sign-in/social', {
      provider: 'google',
      email: 'lee@example.com',
      displayName: 'Ann Lee',
    });
    expect(first.body.user).toMatchObject({ email: 'lee@example.com', displayName: 'Ann Lee' });
    const again = await post('/auth/sign-in/social', {
      provider: 'google',
      email: 'LEE@example.com',
      displayName: 'Ann B. Lee',
    });
    expect(again.body.user).toEqual({
      uid: first.body.user.uid,
      email: 'lee@example.com',
      displayName: 'Ann B. Lee',
    });

    const apple = await post('/auth/sign-in/social', {
      provider: 'apple',
      email: 'relay@privaterelay.example.com',
    });
    expect(apple.body.user.displayName).toBeNull();
    // A social account has no password to sign in with, and cannot be registered over.
    expect(
      (await post('/auth/sign-in', { email: 'lee@example.com', password: 'anything' })).body.code,
    ).toBe('wrong-password');
    expect(
      (await post('/auth/register', { email: 'lee@example.com', password: 'secret1' })).body.code,
    ).toBe('email-already-in-use');
  });
});

describe('sessions', () => {
  it('ends at sign-out and at expiry; calls without one are refused', async () => {
    const { token } = await signUp(server.url);
    const other = await signUp(server.url);
    expect((await post('/auth/sign-out', {}, token)).status).toBe(204);
    for (const bearer of [token, undefined, 'made-up-token']) {
      const result = await call(server.url, 'GET', '/cloud/auth/user', { token: bearer });
      expect(result).toMatchObject({ status: 401, body: { code: 'unauthenticated' } });
    }
    server.db.prepare('UPDATE cloud_sessions SET expires_at = ?').run(Date.now() - 1);
    expect((await call(server.url, 'GET', '/cloud/auth/user', { token: other.token })).status).toBe(
      401,
    );
  });
});

describe('signing out a device', () => {
  it("unbinds its push token from the user, and leaves another device's token", async () => {
    const tokenOf = (uid: string) => new DocumentsStore(server.db).get(`v2_users/${uid}`)?.token;
    for (const [device, stored, expected] of [
      ['phone-1', 'phone-1', null],
      ['phone-1', 'laptop-9', 'laptop-9'],
    ] as const) {
      const { uid, token } = await signUp(server.url);
      mergeDocumentFields(server.db, `v2_users/${uid}`, { id: uid, token: stored });
      expect((await post('/auth/sign-out', { pushToken: device }, token)).status).toBe(204);
      expect(tokenOf(uid)).toBe(expected);
    }
  });
});

describe('password reset', () => {
  it('mails a one-time link whose form sets a new password and ends the old sessions', async () => {
    const { email, token, uid } = await signUp(server.url, 'forgetful@example.com', 'old-pass');
    const oldSocket = await DocumentsSocket.open(server.url, token);
    await oldSocket.listen({ path: `v2_users/${uid}` });
    const closed = new Promise<number>((resolve) => oldSocket.socket.once('close', resolve));
    expect((await post('/auth/password-reset', { email })).status).toBe(204);
    const mails = (
      await call(server.url, 'GET', `/cloud/dev/mailbox?to=${encodeURIComponent(email)}`)
    ).body;
    expect(mails).toHaveLength(1);
    expect(mails[0].body).toContain(mails[0].link);
    const link = new URL(mails[0].link);
    expect(link.pathname).toBe('/cloud/auth/reset');

    const page = await call(server.url, 'GET', link.pathname + link.search);
    expect(page.body).toContain('name="password"');
    const form = (password: string) =>
      call(server.url, 'POST', '/cloud/auth/reset', {
        raw: new URLSearchParams({ code: link.searchParams.get('code')!, password }).toString(),
        type: 'application/x-www-form-urlencoded',
      });
    expect((await form('short')).status).toBe(400);
    expect((await form('new-pass')).body).toContain('Your password has been changed');
    expect(await closed).toBe(4001);
    expect((await form('newer-pass')).body).toContain('expired or was already used');

    expect((await post('/auth/sign-in', { email, password: 'old-pass' })).body.code).toBe(
      'wrong-password',
    );
    expect((await post('/auth/sign-in', { email, password: 'new-pass' })).status).toBe(200);
    expect((await call(server.url, 'GET', '/cloud/auth/user', { token })).status).toBe(401);
  });

  it('prints the mail with its link where the server was told to, as there is no transport', async () => {
    const printed: string[] = [];
    const printing = await startTestServer({ printMail: (text) => printed.push(text) });
    try {
      const { email } = await signUp(printing.url, 'console@example.com', 'old-pass');
      await call(printing.url, 'POST', '/cloud/auth/password-reset', { body: { email } });
      const [mail] = (
        await call(printing.url, 'GET', `/cloud/dev/mailbox?to=${encodeURIComponent(email)}`)
      ).body;
      expect(printed).toEqual([expect.stringContaining(mail.link)]);
      expect(printed[0]).toContain('e-mail to console@example.com');
    } finally {
      await printing.close();
    }
  });

  it('refuses an unknown address and sends nothing', async () => {
    const result = await post('/auth/password-reset', { email: 'ghost@example.com' });
    expect(result.body.code).toBe('user-not-found');
    expect((await call(server.url, 'GET', '/cloud/dev/mailbox?to=ghost@example.com')).body).toEqual(
      [],
    );
  });
});

describe('failed attempts', () => {
  const attempt = (path: string, payload: Record<string, string>, remoteAddress: string) =>
    server.app.inject({ method: 'POST', url: `/cloud${path}`, payload, remoteAddress });

  it('slow sign-in down after 5 failures for one e-mail, the right password included', async () => {
    const { email } = await signUp(server.url, 'guessed@example.com', 'right-one');
    for (let i = 0; i < 5; i++)
      expect(
        (await attempt('/auth/sign-in', { email, password: `guess${i}` }, `10.0.1.${i}`))
          .statusCode,
      ).toBe(401);
    const blocked = await attempt('/auth/sign-in', { email, password: 'right-one' }, '10.0.1.9');
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toMatchObject({ code: 'too-many-requests' });
    expect(Number(blocked.headers['retry-after'])).toBeGreaterThan(0);
  });

  it('slow one address down after 5 failures, whatever e-mails it tries, resets included', async () => {
    for (let i = 0; i < 5; i++)
      await attempt('/auth/password-reset', { email: `nobody${i}@example.com` }, '10.0.2.1');
    const { email } = await signUp(server.url);
    const reset = await attempt('/auth/password-reset', { email }, '10.0.2.1');
    expect([reset.statusCode, reset.json().code]).toEqual([429, 'too-many-requests']);
    const mails = (await call(server.url, 'GET', `/cloud/dev/mailbox?to=${email}`)).body;
    expect(mails).toEqual([]);
    // Another address is not held up.
    expect((await attempt('/auth/password-reset', { email }, '10.0.2.2')).statusCode).toBe(204);
  });
});
