import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from '@quillcrest/core';
import { startTestServer, type TestServer } from '../../testing/test_server';
import { call, signUp } from '../testing/cloud_client';

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

let server: TestServer;
let dataDir: string;
let ann: { token: string };
let ben: { token: string };

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-storage-'));
  server = await startTestServer({ dataDir });
  [ann, ben] = [await signUp(server.url), await signUp(server.url)];
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const upload = (storagePath: string, bytes: Buffer, type: string, token?: string) =>
  call(server.url, 'POST', `/cloud/storage/upload?path=${encodeURIComponent(storagePath)}`, {
    raw: bytes,
    type,
    token,
  });
const storedFiles = () => fs.readdirSync(path.join(dataDir, 'cloud-files'));

describe('file storage', () => {
  it('stores an upload under the data folder and serves it at its download address', async () => {
    const where = 'flashcards/2024-05-03T10:00:00.000';
    const uploaded = await upload(where, PNG, 'image/png', ann.token);
    expect(uploaded.status).toBe(201);
    expect(uploaded.body).toEqual({
      path: where,
      size: PNG.length,
      contentType: 'image/png',
      downloadPath: expect.stringMatching(/^\/cloud\/storage\/files\/[\w-]{40,}$/),
    });
    expect(storedFiles()).toEqual([expect.stringMatching(/^[A-Za-z0-9]+$/)]);

    const download = await fetch(server.url + uploaded.body.downloadPath);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(download.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await download.arrayBuffer())).toEqual(PNG);

    const meta = await call(
      server.url,
      'GET',
      `/cloud/storage/file?path=${encodeURIComponent(where)}`,
      { token: ben.token },
    );
    expect(meta.body.downloadPath).toBe(uploaded.body.downloadPath);

    // Replacing the file keeps its address and leaves no old bytes behind.
    const jpeg = Buffer.from('ffd8ffe000104a464946', 'hex');
    await upload(where, jpeg, 'image/jpeg', ann.token);
    const again = await fetch(server.url + uploaded.body.downloadPath);
    expect([again.headers.get('content-type'), Buffer.from(await again.arrayBuffer())]).toEqual([
      'image/jpeg',
      jpeg,
    ]);
    expect(storedFiles()).toHaveLength(1);
  });

  it.each([
    ['no session', 'flashcards/a', PNG, 'image/png', undefined, 401],
    [
      'an oversized file',
      'flashcards/b',
      Buffer.alloc(MAX_UPLOAD_BYTES + 1),
      'image/png',
      'ann',
      413,
    ],
    ['a page', 'flashcards/c', Buffer.from('<script>alert(1)</script>'), 'text/html', 'ann', 415],
    [
      'a vector image that can hold script',
      'flashcards/d',
      Buffer.from('<svg/>'),
      'image/svg+xml',
      'ann',
      415,
    ],
    ['a path that climbs out', '../flashcards/e', PNG, 'image/png', 'ann', 400],
    ['an empty file', 'flashcards/f', Buffer.alloc(0), 'image/png', 'ann', 400],
    ["another user's file", 'flashcards/2024-05-03T10:00:00.000', PNG, 'image/png', 'ben', 403],
    ['a picture outside her profile folder', 'profiles/ben/picture', PNG, 'image/png', 'ann', 403],
  ])('refuses %s and stores nothing', async (_name, where, bytes, type, who, status) => {
    const before = storedFiles().length;
    const token = who === 'ann' ? ann.token : who === 'ben' ? ben.token : undefined;
    const result = await upload(where, bytes, type, token);
    expect(result.status).toBe(status);
    expect(result.body.message).toEqual(expect.any(String));
    expect(storedFiles()).toHaveLength(before);
    expect(server.db.prepare('SELECT count(*) AS n FROM cloud_files').get()).toEqual({ n: 1 });
  });

  it('answers unknown paths and download addresses with 404', async () => {
    expect(
      (
        await call(server.url, 'GET', '/cloud/storage/file?path=profiles/none', {
          token: ann.token,
        })
      ).body.code,
    ).toBe('object-not-found');
    expect((await fetch(`${server.url}/cloud/storage/files/made-up`)).status).toBe(404);
  });
});
