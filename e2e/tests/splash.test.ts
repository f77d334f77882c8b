import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from '../support/browser';
import { buildHarness } from '../support/harness';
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

  it('gets the app for any page address and JSON for an unknown API route', async () => {
    const page = await fetch(`${server.url}/some/deep/link`);
    expect(page.headers.get('content-type')).toContain('text/html');
    const api = await fetch(`${server.url}/v2/nowhere`);
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ message: 'No route for GET /v2/nowhere' });
  });
});

// The app shows the splash only while start-up waits; a test-only page holds it still.
describe('the splash page', () => {
  let harness: Awaited<ReturnType<typeof buildHarness>>;
  let server: RunningServer;
  let phone: PhoneSession;

  beforeAll(async () => {
    harness = await buildHarness();
    server = await startServer({ appDir: harness.appDir });
    phone = await openPhone();
  });
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
    harness?.remove();
  });

  it('shows the app icon at 200 by 200, centred', async () => {
    await phone.page.goto(`${server.url}/splash.html`);
    const icon = phone.page.getByRole('img', { name: 'Quillcrest' });
    await icon.waitFor();
    const box = await icon.boundingBox();
    expect(box).toMatchObject({ width: 200, height: 200 });
    expect(box!.x + box!.width / 2).toBeCloseTo(390 / 2, 0);
  });
});
