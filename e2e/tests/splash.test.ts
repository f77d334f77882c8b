import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from '../support/browser';
import { startServer, type RunningServer } from '../support/server';

describe('a new visitor', () => {
  let server: RunningServer;
  let phone: PhoneSession;

  beforeAll(async () => {
    server = await startServer();
    phone = await openPhone();
  });
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
  });

  it('opens the app and sees the splash', async () => {
    await phone.page.goto(server.url);
    const icon = phone.page.getByRole('img', { name: 'Quillcrest' });
    await icon.waitFor();
    const box = await icon.boundingBox();
    expect(box).toMatchObject({ width: 200, height: 200 });
    expect(box!.x + box!.width / 2).toBeCloseTo(390 / 2, 0);
  });

  it('gets the app for any page address and JSON for an unknown API route', async () => {
    const page = await fetch(`${server.url}/some/deep/link`);
    expect(page.headers.get('content-type')).toContain('text/html');
    const api = await fetch(`${server.url}/v2/nowhere`);
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ message: 'No route for GET /v2/nowhere' });
  });
});
