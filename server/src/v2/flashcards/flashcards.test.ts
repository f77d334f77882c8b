/*
 * Tests the flashcard routes over real HTTP against one test server shared by the whole file, plus
 * the interval labels as a plain function. The helpers create decks and cards through the API,
 * while due times are written straight into the server's database so that no test has to wait.
 * Responses pass through the core models' fromJson before they are compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DeckModel, FlashCardResponse } from '@quillcrest/core';
import { startTestServer, type TestServer } from '../../testing/test_server';
import { intervalLabel } from './scheduler';

let server: TestServer;
// The void drops the assigned server, so the hook returns nothing for vitest to interpret.
beforeAll(async () => void (server = await startTestServer()));
afterAll(() => server.close());

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${server.url}/v2${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A body can be read only once, so the text for the failure message comes from a clone and the
  // JSON from the response itself.
  expect(response.status, await response.clone().text()).toBeLessThan(300);
  return response.json() as Promise<unknown>;
}
/**
 * The presence of a body picks the method: POST with one, GET without.
 */
const cards = async (path: string, body?: unknown) =>
  ((await call(body ? 'POST' : 'GET', path, body)) as unknown[]).map(FlashCardResponse.fromJson);

/**
 * A fresh user for each deck means that a user's deck list holds exactly the one deck under test.
 */
let owners = 0;
async function deck() {
  const user = `u${++owners}`;
  const { id } = (await call('POST', '/decks', { name: 'Cell Biology', user_id: user })) as {
    id: string;
  };
  return { id, user };
}
/**
 * Starts from the sparsest card, with null for what may be left out; the spread comes last so that
 * a test can override any field.
 */
const card = (deck: string, fields: Record<string, unknown> = {}) =>
  call('POST', '/flashcards', {
    deck,
    name: '',
    difficulty: 2,
    from_admin: false,
    user_id: null,
    front_images: null,
    back_images: null,
    isTextField: null,
    frontText: null,
    backText: null,
    ...fields,
  });

describe('own decks', () => {
  it('the deck serves due cards, most overdue first, then new ones; the counts agree', async () => {
    const { id, user } = await deck();
    // Created one after another, so the insertion order is fixed as new, later, overdue, due. That
    // differs from the study order expected below.
    for (const front of ['new', 'later', 'overdue', 'due']) await card(id, { frontText: front });
    const due = (front: string, at: number) =>
      server.db.prepare('UPDATE flash_cards SET due_at = ? WHERE front_text = ?').run(at, front);
    // With the offsets used here, "overdue" was due 16 h 40 min ago, "due" one minute ago, and
    // "later" comes up in 16 h 40 min. "new" keeps its NULL.
    due('overdue', Date.now() - 60_000_000);
    due('due', Date.now() - 60_000);
    due('later', Date.now() + 60_000_000);

    const queue = await cards(`/flashcards/deck/${id}`);
    expect(queue.map((c) => c.frontText)).toEqual(['overdue', 'due', 'new']);
    const [counted] = ((await call('GET', `/flashcards/decks/user/${user}`)) as unknown[]).map(
      DeckModel.fromJson,
    );
    // "overdue" and "due" make the 2 and "new" the 1; "later" belongs to neither count.
    expect(counted).toMatchObject({ due_count: 2, new_count: 1 });
    // This route ignores due times, so "later" is included and the order is that of insertion.
    const all = await cards('/flashcards/decks', { decks: [id] });
    expect(all.map((c) => c.frontText)).toEqual(['new', 'later', 'overdue', 'due']);
  });
});

it("maker decks: every card, marked as the maker's, pictures at this server's address", async () => {
  const decks = ((await call('GET', '/decks/admin')) as unknown[]).map(DeckModel.fromJson);
  const physics = decks.find((d) => d.name === 'Physics Equations')!;
  expect(physics.from_admin).toBe(true);
  const all = await cards(`/flashcards/admin/${physics.id}`);
  expect(all.every((c) => c.from_admin && c.deck.from_admin)).toBe(true);
  // Picture cards are the ones stored with isTextField false; the lens is the first of the two
  // seeded in this deck.
  const picture = all.find((c) => !c.isTextField)!;
  expect(picture.front_images![0]).toBe(`${server.url}/v2/uploads/converging_lens.png`);
  const image = await fetch(picture.front_images![0]!);
  expect(image.headers.get('content-type')).toBe('image/png');
});

// The cases sit at the edges of the rounding: half a minute still reads 1, 23 hours stay in
// minutes as 23 × 60 = 1380, exactly 24 hours switch to days, and 36 hours are 1.5 days, rounded
// up to 2.
it.each([
  [30_000, { value: 1, unit: 'Minute' }],
  [10 * 60_000, { value: 10, unit: 'Minute' }],
  [23 * 3_600_000, { value: 1380, unit: 'Minute' }],
  [24 * 3_600_000, { value: 1, unit: 'Day' }],
  [36 * 3_600_000, { value: 2, unit: 'Day' }],
])('an interval of %i ms reads %j', (ms, label) => {
  expect(intervalLabel(ms)).toEqual(label);
});
