import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RouteModule } from './context';
import { sendJson } from './http/json';
import { startTestServer, type TestServer } from './testing/test_server';

const bare: RouteModule = (app) => {
  app.get('/bare/:kind', (request, reply) => {
    const values: Record<string, unknown> = { true: true, seven: 7, null: null };
    return sendJson(reply, values[(request.params as { kind: string }).kind]);
  });
};

describe('the back end', () => {
  let server: TestServer;
  const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-app-'));

  beforeAll(async () => {
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(appDir, 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(appDir, 'app.js.gz'), zlib.gzipSync('console.log(1)'));
    server = await startTestServer({ testRoutes: bare, appDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  it.each(['true', 'seven', 'null'])('answers a bare %s as JSON', async (kind) => {
    const response = await fetch(`${server.url}/v2/bare/${kind}`);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.text()).toBe(JSON.stringify({ true: true, seven: 7, null: null }[kind]));
  });

  it.each([
    ['malformed JSON', '{"level":', 400, 'The request body is not valid JSON'],
    [
      'an oversized body',
      JSON.stringify({ level: 'x'.repeat(1024 * 1024) }),
      413,
      'The request body is too large',
    ],
  ])('refuses %s with a clear message and stores nothing', async (_name, body, status, message) => {
    const response = await fetch(`${server.url}/v2/logs`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ message });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM logs').get()).toEqual({ n: 0 });
  });

  it('answers unknown API routes with 404 JSON and app addresses with the app', async () => {
    const api = await fetch(`${server.url}/cloud/nothing-here`);
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ message: 'No route for GET /cloud/nothing-here' });
    const page = await fetch(`${server.url}/home/deep/link`);
    expect(await page.text()).toContain('<title>app</title>');
  });

  it('sends the gzip copy of an app file to a browser that accepts gzip, the file to others', async () => {
    const zipped = await fetch(`${server.url}/app.js`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(await zipped.text()).toBe('console.log(1)');
    const plain = await fetch(`${server.url}/app.js`, {
      headers: { 'Accept-Encoding': 'identity' },
    });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe('console.log(1)');
  });

  it('answers app routes to HEAD, and every answer with the security headers', async () => {
    for (const address of ['/home/deep/link', '/app.js', '/']) {
      const head = await fetch(server.url + address, { method: 'HEAD' });
      expect([address, head.status]).toEqual([address, 200]);
    }
    for (const address of ['/home/deep/link', '/v2/bare/true', '/cloud/nothing-here']) {
      const headers = (await fetch(server.url + address)).headers;
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      const policy = headers.get('content-security-policy')!;
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain(`img-src 'self' ${server.publicOrigin}`);
    }
  });
});
