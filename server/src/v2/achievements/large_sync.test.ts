import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/test_server';
import { LARGE_BODIES_AT_ONCE, LARGE_BODY_BYTES } from './routes';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A sync whose answer history is long enough to go to a worker. */
function longSync(userId: string) {
  const answer = {
    questionId: 'q1',
    isCorrect: true,
    category: 'Biology',
    subCategory: 'Genetics',
    dateTime: '2026-03-01 09:15:02.123456',
  };
  const stats = Array.from({ length: 50_000 }, (_, i) => ({ ...answer, questionId: `q${i}` }));
  return { userId, stages: [{ stage: 'Basic', achievements: [], isActive: true }], stats };
}

const patch = (body: string) =>
  fetch(`${server.url}/v2/achievements`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body,
  });
const stored = () =>
  (server.db.prepare('SELECT count(*) AS n FROM achievements').get() as { n: number }).n;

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

// A worker thread starts on first use, slowly while other suites run beside it.
describe('a large achievement sync', { timeout: 30_000 }, () => {
  it('is read off the event loop, stored and answered whole', async () => {
    const body = JSON.stringify(longSync('long-history'));
    expect(body.length).toBeGreaterThan(LARGE_BODY_BYTES);
    const answer = await patch(body);
    expect(answer.status).toBe(200);
    const record = (await answer.json()) as { stats: unknown[] };
    expect(record).toMatchObject({ userId: 'long-history', id: expect.any(String) });
    expect(record.stats).toHaveLength(50_000);
    const read = await (await fetch(`${server.url}/v2/achievements/long-history`)).json();
    expect(read).toEqual(record);
  });

  it.each([
    ['malformed JSON', JSON.stringify(longSync('bad-1')).slice(0, -1), 'not valid JSON'],
    ['an empty user', JSON.stringify(longSync('')), '"userId"'],
    ['an overlong user id', JSON.stringify(longSync('u'.repeat(200))), '"userId"'],
  ])('with %s is refused and nothing is written', async (_name, body, field) => {
    const before = stored();
    const answer = await patch(body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toContain(field);
    expect(stored()).toBe(before);
  });

  it(`waits its turn: past ${LARGE_BODIES_AT_ONCE} at once, a 503 with Retry-After`, async () => {
    const size = LARGE_BODY_BYTES + 10;
    const busy = Array.from({ length: LARGE_BODIES_AT_ONCE }, () => slowPatch(size));
    await new Promise((resolve) => setTimeout(resolve, 100)); // both have been admitted
    const refused = await patch(JSON.stringify(longSync('third')));
    expect(refused.status).toBe(503);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Small requests are not held up meanwhile.
    expect((await fetch(`${server.url}/v2/health`)).status).toBe(200);
    for (const upload of busy) upload.finish();
    // Each was a lone "{}": refused for its shape, and the slots are free again.
    expect(await Promise.all(busy.map((upload) => upload.answered))).toEqual([400, 400]);
    expect((await patch(JSON.stringify(longSync('fourth')))).status).toBe(200);
  });
});
