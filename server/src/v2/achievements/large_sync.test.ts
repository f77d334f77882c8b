import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/test_server';
import { ACHIEVEMENTS_BODY_LIMIT_BYTES, LARGE_BODIES_AT_ONCE, LARGE_BODY_BYTES } from './routes';

const answer = (i: number) => ({
  questionId: `q${i}`,
  isCorrect: i % 3 !== 0,
  category: 'Biology',
  subCategory: 'Genetics',
  dateTime: '2026-03-01 09:15:02.123456',
});
/** A sync whose answer history is long enough to go to a worker (about 1.5 MiB). */
function longSync(userId: string, first = 0) {
  const stats = Array.from({ length: 12_000 }, (_, i) => answer(first + i));
  return { userId, stages: [{ stage: 'Basic', achievements: [], isActive: true }], stats };
}

const patchOf = (server: TestServer) => (body: string) =>
  fetch(`${server.url}/v2/achievements`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body,
  });
const readOf = (server: TestServer) => async (user: string) =>
  (await fetch(`${server.url}/v2/achievements/${user}`)).json();

/** A body sent in chunks with no declared length. */
const chunked = (text: string) =>
  new ReadableStream<Uint8Array>({
    start(controller) {
      const bytes = new TextEncoder().encode(text);
      for (let at = 0; at < bytes.length; at += 100_000)
        controller.enqueue(bytes.subarray(at, at + 100_000));
      controller.close();
    },
  });

// On disk a worker's own connection stores the sync; in memory only the server's reaches it.
// A worker thread starts on first use, slowly while other suites run beside it.
describe.each(['on disk', 'in memory'])(
  'a large achievement sync %s',
  { timeout: 30_000 },
  (where) => {
    let server: TestServer;
    let dir: string | undefined;
    beforeAll(async () => {
      if (where === 'on disk') dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-sync-'));
      server = await startTestServer({ databaseDir: dir });
    });
    afterAll(async () => {
      await server.close();
      if (dir) fs.rmSync(dir, { recursive: true, force: true });
    });
    const stored = () =>
      server.db.prepare('SELECT user_id AS user, stats FROM achievements ORDER BY user_id').all();

    it('is stored, answered and read back as sent, and a later one replaces it under its id', async () => {
      const sent = longSync('long-history');
      const body = JSON.stringify(sent);
      expect(body.length).toBeGreaterThan(LARGE_BODY_BYTES);
      const answer = await patchOf(server)(body);
      expect(answer.status).toBe(200);
      const record = (await answer.json()) as { id: string };
      expect(record).toEqual({ ...sent, id: expect.any(String) });
      expect(await readOf(server)('long-history')).toEqual(record);

      const later = longSync('long-history', 5);
      const replaced = await (await patchOf(server)(JSON.stringify(later))).json();
      expect(replaced).toEqual({ ...later, id: record.id });
      expect(await readOf(server)('long-history')).toEqual(replaced);
    });

    it('arrives in chunks of undeclared length and is stored the same', async () => {
      const sent = longSync('chunked');
      const answer = await fetch(`${server.url}/v2/achievements`, {
        method: 'PATCH',
        headers: { 'content-type': 'application/json' },
        body: chunked(JSON.stringify(sent)),
        duplex: 'half',
      } as RequestInit);
      expect(answer.status).toBe(200);
      expect(await readOf(server)('chunked')).toEqual({ ...sent, id: expect.any(String) });
    });

    it('is written while the server writes small syncs, neither failing the other', async () => {
      const small = (n: number) => ({ userId: `beside-${n % 4}`, stages: [], stats: [answer(n)] });
      let large: Response | undefined;
      const sending = patchOf(server)(JSON.stringify(longSync('beside-large'))).then(
        (answer) => (large = answer),
      );
      const statuses = new Set<number>();
      for (let n = 0; !large; n++) {
        statuses.add((await patchOf(server)(JSON.stringify(small(n)))).status);
      }
      await sending;
      expect([large.status, ...statuses]).toEqual([200, 200]);
      expect(await readOf(server)('beside-large')).toMatchObject({ userId: 'beside-large' });
    });

    it.each([
      ['malformed JSON', JSON.stringify(longSync('long-history')).slice(0, -1), 'not valid JSON'],
      ['an empty user', JSON.stringify(longSync('')), '"userId"'],
      ['an overlong user id', JSON.stringify(longSync('u'.repeat(200))), '"userId"'],
      [
        'a bad answer deep in its history',
        JSON.stringify(longSync('long-history')).replace('"q11000"', '17'),
        'questionId',
      ],
    ])('with %s is refused and nothing is written', async (_name, body, field) => {
      const before = stored();
      const answer = await patchOf(server)(body);
      expect(answer.status).toBe(400);
      expect(((await answer.json()) as { message: string }).message).toContain(field);
      expect(stored()).toEqual(before);
    });
  },
);

describe('large achievement syncs at once', { timeout: 30_000 }, () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** A PATCH whose body is still on its way: it holds a slot until `finish`. */
  function slowPatch(size: number) {
    const request = http.request(`${server.url}/v2/achievements`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', 'content-length': size },
    });
    request.on('error', () => {});
    const answered = new Promise<number>((resolve) =>
      request.on('response', (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      }),
    );
    request.write('{');
    return { answered, finish: () => request.end('}'.padStart(size - 1, ' ')) };
  }

  it(`wait their turn: past ${LARGE_BODIES_AT_ONCE} at once, a 503 with Retry-After`, async () => {
    const size = LARGE_BODY_BYTES + 10;
    const busy = Array.from({ length: LARGE_BODIES_AT_ONCE }, () => slowPatch(size));
    await new Promise((resolve) => setTimeout(resolve, 100)); // both have been admitted
    const refused = await patchOf(server)(JSON.stringify(longSync('third')));
    expect(refused.status).toBe(503);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Small requests are not held up meanwhile.
    expect((await fetch(`${server.url}/v2/health`)).status).toBe(200);
    for (const upload of busy) upload.finish();
    // Each was a lone "{}": refused for its shape, and the slots are free again.
    expect(await Promise.all(busy.map((upload) => upload.answered))).toEqual([400, 400]);
    expect((await patchOf(server)(JSON.stringify(longSync('fourth')))).status).toBe(200);
  });

  it('are refused at once when they declare more than the limit', async () => {
    const upload = slowPatch(ACHIEVEMENTS_BODY_LIMIT_BYTES + 1);
    expect(await upload.answered).toBe(413);
  });
});
