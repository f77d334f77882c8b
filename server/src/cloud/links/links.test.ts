/*
 * Runs the short-link routes against a real test server: one long link is shortened and followed,
 * refused links are shown to leave the table as it was, and requests with a foreign Host header
 * are shown not to influence the addresses the server builds. The tests share one server and one
 * signed-up user from beforeAll, so rows add up across them and counts are compared before and
 * after instead of with fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/test_server';
import { call, signUp } from '../testing/cloud_client';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await signUp(server.url)).token;
});
afterAll(() => server.close());

const parameters = (link: string) => ({
  link,
  uriPrefix: link.replace(/\/\?.*$/, ''),
  androidParameters: { packageName: 'com.quillcrest.app', minimumVersion: 23 },
  iosParameters: { bundleId: 'com.quillcrest.app', appStoreId: '123456789', minimumVersion: '12' },
  navigationInfoParameters: { forcedRedirectEnabled: true },
});
/**
 * Null means no session here; passing undefined would bring back the default token, which is read
 * at call time, after beforeAll has set it.
 */
const shorten = (body: unknown, bearer: string | null = token) =>
  call(server.url, 'POST', '/cloud/links/short', { body, token: bearer ?? undefined });
const linkCount = () =>
  (server.db.prepare('SELECT count(*) AS n FROM cloud_links').get() as { n: number }).n;

describe('share links', () => {
  it('shortens a long link; the short address leads to it, and it opens the app with the link', async () => {
    const long = `${server.publicOrigin}/cloud/l/?id=42`;
    const made = await shorten(parameters(long));
    expect(made.body).toEqual({
      shortPath: expect.stringMatching(/^\/cloud\/l\/[A-Za-z0-9]{10}$/),
    });
    // The same long link gets the same code back, because the route looks for a stored row before
    // it draws a new code.
    expect((await shorten(parameters(long))).body).toEqual(made.body);

    // Redirects are not followed, so the status and location of the 302 itself can be compared.
    const short = await fetch(server.url + made.body.shortPath, { redirect: 'manual' });
    expect([short.status, short.headers.get('location')]).toEqual([302, long]);
    const opened = await fetch(`${server.url}/cloud/l/?id=42`, { redirect: 'manual' });
    expect(opened.headers.get('location')).toBe(`/?link=${encodeURIComponent(long)}`);
  });

  // The script address does parse as a URL, but its origin is the text "null", so it fails the
  // comparison with the public origin and not the parsing. Only 'user' in the third column sends
  // the token.
  it.each([
    ['no session', parameters('http://x/?id=1'), 'none', 401],
    ['a link to another site', parameters('https://elsewhere.example/?id=1'), 'user', 400],
    [
      'a link on the address the request came to',
      parameters('http://127.0.0.1/?id=1'),
      'user',
      400,
    ],
    ['a script address', parameters('javascript:alert(1)'), 'user', 400],
    ['no link', { uriPrefix: 'http://x' }, 'user', 400],
  ])('refuses %s and stores nothing', async (_name, body, who, status) => {
    const before = linkCount();
    const result = await shorten(body, who === 'user' ? token : null);
    expect(result.status).toBe(status);
    expect(result.body.message).toEqual(expect.any(String));
    expect(linkCount()).toBe(before);
  });

  it('refuses a prefix other than its own', async () => {
    const before = linkCount();
    const body = {
      ...parameters(`${server.url}/cloud/l/?id=1`),
      uriPrefix: 'https://evil.example/l',
    };
    expect((await shorten(body)).status).toBe(400);
    expect(linkCount()).toBe(before);
  });

  it('answers an unknown short address with 404', async () => {
    expect((await fetch(`${server.url}/cloud/l/NoSuchCode`, { redirect: 'manual' })).status).toBe(
      404,
    );
  });
});

describe('a forged Host header', () => {
  const forged = { host: 'evil.example', 'content-type': 'application/json' };

  it('changes neither the short links nor the reset e-mail, which use the public address', async () => {
    // The link matches the forged Host, so a server that took its own address from that header
    // would accept it. The 400 shows that the comparison uses the public origin.
    const made = await server.app.inject({
      method: 'POST',
      url: '/cloud/links/short',
      headers: { ...forged, authorization: `Bearer ${token}` },
      payload: parameters('http://evil.example/?id=1'),
    });
    expect(made.statusCode).toBe(400);
    const opened = await server.app.inject({ url: '/cloud/l/?id=7', headers: forged });
    expect(opened.headers.location).toBe(
      `/?link=${encodeURIComponent(`${server.publicOrigin}/cloud/l/?id=7`)}`,
    );

    // A fresh user gives a mailbox of its own, so the first mail found for the address is the one
    // this reset caused.
    const { email } = await signUp(server.url);
    await server.app.inject({
      method: 'POST',
      url: '/cloud/auth/password-reset',
      headers: forged,
      payload: { email },
    });
    const [mail] = (await call(server.url, 'GET', `/cloud/dev/mailbox?to=${email}`)).body;
    expect(mail.link.startsWith(`${server.publicOrigin}/cloud/auth/reset?code=`)).toBe(true);
  });

  it('leaves a link stored under another address leading nowhere', async () => {
    // The row is inserted directly because the route would refuse such a link. Since the code
    // exists, the 404 comes from the origin check on reading and not from a failed lookup.
    server.db
      .prepare(
        "INSERT INTO cloud_links (code, long_link, parameters, created_by, created_at) VALUES ('OldAddress', 'http://evil.example/?id=1', '{}', 'x', '')",
      )
      .run();
    expect((await fetch(`${server.url}/cloud/l/OldAddress`, { redirect: 'manual' })).status).toBe(
      404,
    );
  });
});
