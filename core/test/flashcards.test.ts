/*
 * Exercises the flash card client at two levels: first the plain conversions between JSON and
 * records, with no request sent, then FlashCardsApi calls against a running server. The server
 * tests take their users from freshUser and create decks and cards through the client, then read
 * them back or look into the database directly for what the API does not return. Refusal tests
 * compare row counts from before and after, so they do not depend on how many rows are already
 * there. The grading test freezes the clock and runs a local scheduler beside the server,
 * comparing the two after each grade.
 */
import { createEmptyCard, fsrs, generatorParameters, Rating, type Card, type Grade } from 'ts-fsrs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DeckModel,
  FlashCardGrade,
  FlashCardResponse,
  FlashCardsApi,
  RecordReadError,
  deckModelEquals,
  deckModelToJson,
  flashCardButtonLabel,
  flashCardRequestToJson,
  type FlashCardRequest,
  type FlashCardResponseJson,
} from '../src';
import { call, expectRefusal, freshUser, rows, useLiveServer } from './support/live_server';

const server = useLiveServer();
/**
 * A function rather than a constant, so create() runs when a test calls it and not while the
 * module loads.
 */
const cards = () => FlashCardsApi.create();

const deckJson = { id: 'd1', name: 'Optics', user_id: 'u1', from_admin: false };
const button = { value: 1, unit: 'Minute' };
/**
 * A card that reads without error. Tests spread it and change one key, so a failure to read can
 * only come from that key. It leaves out the images, which makes them optional for the reader.
 */
const cardJson: FlashCardResponseJson = {
  id: 'c1',
  name: '',
  createdAt: '2025-03-01T09:00:00.000Z',
  deck: deckJson,
  from_admin: false,
  is_first: true,
  again: button,
  easy: button,
  good: button,
  hard: button,
  backText: 'back',
  frontText: 'front',
  ISClosedDeletion: false,
  isTextField: true,
};

describe('deck and card records', () => {
  it('writes a deck to create with all seven keys, null where it has no value', () => {
    // Comparing entries instead of the object checks the order of the keys too, and that the
    // absent values are written as null rather than dropped; toEqual on the object itself would
    // ignore the order.
    const json = deckModelToJson({ name: 'Questions', user_id: 'u1', from_admin: false });
    expect(Object.entries(json)).toEqual([
      ['id', null],
      ['name', 'Questions'],
      ['user_id', 'u1'],
      ['from_admin', false],
      ['due_count', null],
      ['new_count', null],
      ['createdAt', null],
    ]);
  });

  it('reads a deck without "from_admin" as an own deck, and its time as a date', () => {
    // 10:00 at offset +01:00 is 09:00 UTC. Writing gives the UTC form with milliseconds, so the
    // text does not survive a round trip, only the moment does.
    const deck = DeckModel.fromJson({ name: 'Mine', createdAt: '2025-03-01T10:00:00+01:00' });
    expect(deck.from_admin).toBe(false);
    expect(deck.createdAt).toEqual(new Date('2025-03-01T09:00:00Z'));
    expect(deckModelToJson(deck).createdAt).toBe('2025-03-01T09:00:00.000Z');
  });

  // Without an offset the text is local time; a bare date is local midnight.
  it.each([
    ['2026-12-26T10:00:00+0200', new Date('2026-12-26T08:00:00Z')],
    ['2026-12-26T10:00:00-05:30', new Date('2026-12-26T15:30:00Z')],
    ['2026-12-26T10:00+02', new Date('2026-12-26T08:00:00Z')],
    ['2026-12-26 10:00:00.000Z', new Date('2026-12-26T10:00:00Z')],
    ['20261226T100000z', new Date('2026-12-26T10:00:00Z')],
    ['2026-12-26T10:00:00.123456Z', new Date('2026-12-26T10:00:00.123Z')],
    ['2024-02-29T23:59:59,5Z', new Date('2024-02-29T23:59:59.500Z')],
    ['2026-12-26', new Date(2026, 11, 26)],
    ['2026-12-26T10:30', new Date(2026, 11, 26, 10, 30)],
  ])('reads the date-time "%s" on decks and cards', (text, date) => {
    // Both record types run through the same table, so they must accept the same forms. Digits
    // past the millisecond are cut (.123456 becomes 123 ms) and a comma may stand for the decimal
    // point. The local rows build their expected date from parts, where months count from 0 (11 is
    // December), so they hold in whatever time zone the tests run.
    expect(DeckModel.fromJson({ name: 'x', createdAt: text }).createdAt).toEqual(date);
    const card = FlashCardResponse.fromJson({ ...cardJson, createdAt: text });
    expect(card.createdAt).toEqual(date);
  });

  it.each([
    ['a deck', DeckModel, { name: 'x', createdAt: '2025-02-29' }],
    ['a deck', DeckModel, { name: 'x', createdAt: '2026-12-26T24:00:00Z' }],
    ['a deck', DeckModel, { name: 'x', createdAt: '26/12/2026' }],
    ['a deck', DeckModel, { name: 'x', createdAt: '2025-02-30T10:00:00Z' }],
    ['a deck', DeckModel, { name: 'x', createdAt: 'yesterday' }],
    ['a card', FlashCardResponse, { ...cardJson, createdAt: '1 March 2025' }],
    ['a card', FlashCardResponse, { ...cardJson, deck: { ...deckJson, createdAt: '' } }],
  ])('fails to read %s whose date-time does not parse', (_kind, record, json) => {
    // Days that do not exist must fail instead of rolling over: 2025 is no leap year, and new
    // Date(2025, 1, 30) would quietly give 2 March. Hour 24 is refused as well. The last row shows
    // that a bad time in the nested deck fails the whole card.
    expect(() => record.fromJson(json)).toThrow(RecordReadError);
  });

  it('counts decks equal by id alone, two decks without id included', () => {
    const deck = (json: object) => DeckModel.fromJson({ name: 'x', ...json });
    expect(deckModelEquals(deck({ id: 'd1' }), deck({ id: 'd1', name: 'Other' }))).toBe(true);
    // Neither deck has an id here, so two different decks that are not stored yet compare equal.
    // Code that uses this comparison to find a deck in a list must have ids first.
    expect(deckModelEquals(deck({}), deck({ name: 'Other' }))).toBe(true);
    expect(deckModelEquals(deck({ id: 'd1' }), deck({ id: 'd2' }))).toBe(false);
  });

  it.each([
    ['its deck is an id', { ...cardJson, deck: 'd1' }],
    ['it lacks "again"', { ...cardJson, again: undefined }],
    ['it lacks "easy"', { ...cardJson, easy: undefined }],
    ['it lacks "good"', { ...cardJson, good: undefined }],
    ['it lacks "hard"', { ...cardJson, hard: null }],
    ['a button value is 1.5', { ...cardJson, good: { value: 1.5, unit: 'Day' } }],
  ])('fails to read a card when %s', (_case, json) => {
    // Setting a key to undefined after the spread overrides the good value, which amounts to
    // leaving the key out. All four buttons are required, and a button value must be a whole
    // number.
    expect(() => FlashCardResponse.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads a card with null or empty front images as one without images', () => {
    // The two cases stay distinct: null is read as undefined, while an empty list stays an empty
    // list. Callers have to treat both as a card without pictures.
    expect(FlashCardResponse.fromJson({ ...cardJson, front_images: null }).front_images).toBe(
      undefined,
    );
    expect(FlashCardResponse.fromJson({ ...cardJson, front_images: [] }).front_images).toEqual([]);
  });

  it('writes a card request with every key in order, "createdAt" always null', () => {
    // The request leaves out the text flag and both texts, so the expected entries show that
    // optional keys are still written, as null. The order of the entries is checked as well.
    const json = flashCardRequestToJson({
      deck: 'd1',
      name: '',
      difficulty: 2,
      from_admin: false,
      front_images: ['https://files/front.png'],
      back_images: ['https://files/back.png'],
      user_id: 'u1',
    });
    expect(Object.entries(json)).toEqual([
      ['id', null],
      ['deck', 'd1'],
      ['front_images', ['https://files/front.png']],
      ['back_images', ['https://files/back.png']],
      ['name', ''],
      ['difficulty', 2],
      ['user_id', 'u1'],
      ['from_admin', false],
      ['createdAt', null],
      ['isTextField', null],
      ['frontText', null],
      ['backText', null],
    ]);
  });

  it.each([
    [10, 'Minute', '10m'],
    [4, 'Day', '4d'],
    [1, '', '1'],
    [2, 'Hour', '2'],
  ])('labels a button of %i %j as %s', (value, unit, label) => {
    // Minutes and days get a letter after the number. The last two rows show the fallback: a unit
    // that is neither, such as "Hour", leaves the bare number, so 2 hours reads "2".
    expect(flashCardButtonLabel({ value, unit })).toBe(label);
  });
});

/** The app's "Add To Flashcard" card: a text card with everything else left to the server. */
const questionCard = (deck: string, frontText: string): FlashCardRequest => ({
  deck,
  front_images: [],
  back_images: [],
  name: '',
  difficulty: 2,
  user_id: null,
  from_admin: false,
  isTextField: true,
  frontText,
  backText: 'Answer: Anaphase\n\nExplanation: (Cohesin is cleaved.)',
});

/**
 * Creates the deck through the API and returns the id the server chose. Cards can then be added to
 * it, which a maker deck would refuse.
 */
async function ownDeck(user: string, name = 'Questions'): Promise<string> {
  return (await cards().addDeck({ name, user_id: user, from_admin: false })).id;
}

describe('maker decks', () => {
  it('serves the seeded decks and their cards, cloze cards included, for study without grades', async () => {
    const decks = await cards().getAdminDecks();
    // The bounds here and on the cards below are minimums, so adding more seed content does not
    // break the test.
    expect(decks.length).toBeGreaterThanOrEqual(4);
    expect(decks.every((d) => d.from_admin && d.user_id === undefined)).toBe(true);
    const served = await cards().getAdminDeckFlashCards(decks[0]!.id!);
    expect(served.length).toBeGreaterThanOrEqual(5);
    expect(served.every((c) => c.from_admin && c.deck.id === decks[0]!.id)).toBe(true);
    // Text cards, and picture cards that show their first front image.
    expect(served.every((c) => c.isTextField || c.front_images?.length === 1)).toBe(true);
    const clozes = served.filter((c) => c.ISClosedDeletion);
    // This must be checked before the pattern: every() is true for an empty list, so without it a
    // seed that had lost its cloze cards would still pass.
    expect(clozes.length).toBeGreaterThan(0);
    expect(clozes.every((c) => /\{\{c\d::[^}]+\}\}/.test(c.frontText))).toBe(true);
  });

  it('refuses to grade a maker card or to take new cards into a maker deck', async () => {
    const deck = (await cards().getAdminDecks())[0]!;
    const card = (await cards().getAdminDeckFlashCards(deck.id!))[0]!;
    // The grade itself is a valid one, so the 400 can only be about the card belonging to the
    // maker.
    await expectRefusal(cards().updateNextShowTime(card.id!, FlashCardGrade.good), 400, 'maker');
    const before = rows(server.current, 'flash_cards');
    await expectRefusal(cards().addFlashCard(questionCard(deck.id!, 'x')), 400, 'maker deck');
    expect(rows(server.current, 'flash_cards')).toBe(before);
  });

  it('refuses a difficulty that is not a grade', async () => {
    const id = await ownDeck(freshUser());
    const before = rows(server.current, 'flash_cards');
    // One value below zero, and 4, which updateNextShowTime refuses as a grade too. The accepted
    // difficulty elsewhere in these tests is 2.
    for (const difficulty of [-1, 4])
      await expectRefusal(
        cards().addFlashCard({ ...questionCard(id, 'x'), difficulty }),
        400,
        '"difficulty"',
      );
    expect(rows(server.current, 'flash_cards')).toBe(before);
  });
});

describe('own decks and cards', () => {
  it('stores a deck and a card made from a question, filling in what the app left out', async () => {
    const user = freshUser();
    const id = await ownDeck(user);
    // questionCard sends a null user_id. The card read back below carries the id of the deck's
    // owner, so the server takes the owner from the deck.
    await cards().addFlashCard(questionCard(id, 'When do sister chromatids separate?'));
    // A whiteboard card: images, no texts, no text-card flag.
    await cards().addFlashCard({
      ...questionCard(id, ''),
      user_id: user,
      isTextField: null,
      frontText: null,
      backText: null,
      front_images: ['https://files.example/front.png'],
      back_images: null,
    });

    const [deck] = await cards().getAllDecks(user);
    // Cards that have never been graded count as new and not as due, hence 2 and 0 straight after
    // adding two.
    expect(deck).toMatchObject({
      id,
      name: 'Questions',
      user_id: user,
      due_count: 0,
      new_count: 2,
    });
    // Destructuring by position relies on new cards being served in the order they were added.
    const [fromQuestion, drawn] = await cards().getDeckFlashCards(id);
    expect(fromQuestion).toMatchObject({
      user_id: user,
      from_admin: false,
      is_first: true,
      isTextField: true,
      ISClosedDeletion: false,
      difficulty: 2,
      frontText: 'When do sister chromatids separate?',
      front_images: [],
      deck: { id, name: 'Questions', user_id: user, from_admin: false },
      again: { value: 1, unit: 'Minute' },
      good: { value: 10, unit: 'Minute' },
    });
    // The request writes "createdAt" as null, so this time was set by the server.
    expect(fromQuestion!.createdAt).toBeInstanceOf(Date);
    // What was sent as null comes back as a definite value: the flag as false, the texts as empty
    // and the back images as an empty list.
    expect(drawn).toMatchObject({
      isTextField: false,
      frontText: '',
      backText: '',
      front_images: ['https://files.example/front.png'],
      back_images: [],
    });
  });

  it('lists a user its own decks only, and the cards of several decks deck by deck', async () => {
    const user = freshUser();
    const first = await ownDeck(user, 'First');
    const second = await ownDeck(user, 'Second');
    await ownDeck(freshUser('other'), 'Not mine');
    await cards().addFlashCard(questionCard(first, 'one'));
    await cards().addFlashCard(questionCard(second, 'two'));
    await cards().addFlashCard(questionCard(first, 'three'));
    expect((await cards().getAllDecks(user)).map((d) => d.name)).toEqual(['First', 'Second']);
    // The request names the second deck first, and the answer follows that order: "two" leads
    // although "one" was added earlier. Within the first deck, "one" and "three" keep the order of
    // adding.
    const studied = await cards().getDecksFlashCards({ decks: [second, first] });
    expect(studied.map((c) => c.frontText)).toEqual(['two', 'one', 'three']);
  });

  it('refuses bad decks and cards and writes nothing', async () => {
    const user = freshUser();
    const id = await ownDeck(user);
    const maker = (await cards().getAdminDecks())[0]!.id!;
    // A complete, valid body from which the cases below change one key each. They go through call
    // because it posts the body as given, including values the typed client does not accept, such
    // as a number for the name.
    const deckBody = { ...deckModelToJson({ name: 'x', user_id: user, from_admin: false }) };
    const before = [rows(server.current, 'decks'), rows(server.current, 'flash_cards')];
    // The requests start while this array is being built, not in the loop below, so the row counts
    // have to be taken before it. Own and maker decks are hidden from each other's route with a
    // 404. One unknown deck fails a request for several. The last two cases fix the order of the
    // checks: a bad grade answers 400 even when the card does not exist either.
    const cases: [Promise<unknown>, number, string][] = [
      [call('POST', '/decks', { ...deckBody, from_admin: true }), 400, '"from_admin"'],
      [call('POST', '/decks', { ...deckBody, user_id: null }), 400, '"user_id"'],
      [call('POST', '/decks', { ...deckBody, name: 7 }), 400, '"name"'],
      [cards().addFlashCard(questionCard('nope', 'x')), 404, 'nope'],
      [cards().addFlashCard({ ...questionCard(id, 'x'), user_id: 'intruder' }), 400, '"user_id"'],
      [call('POST', '/flashcards', { deck: id }), 400, '"name"'],
      [cards().getDeckFlashCards(maker), 404, maker],
      [cards().getAdminDeckFlashCards(id), 404, id],
      [cards().getDecksFlashCards({ decks: [id, 'nope'] }), 404, 'nope'],
      [cards().updateNextShowTime('nope', FlashCardGrade.good), 404, 'nope'],
      [cards().updateNextShowTime('nope', 4), 400, '"grade"'],
    ];
    for (const [task, status, text] of cases) await expectRefusal(task, status, text);
    expect([rows(server.current, 'decks'), rows(server.current, 'flash_cards')]).toEqual(before);
  });
});

describe('grading', () => {
  // Runs even when the test fails half-way, so a frozen clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  // The same scheduler settings as the server's, to say where each grade must lead.
  const scheduler = fsrs(generatorParameters({ enable_fuzz: false }));
  const MINUTE = 60_000;
  const DAY = 24 * 60 * MINUTE;
  // Below one day the interval is given in minutes and never as 0; from one day on it is rounded
  // to days. So 600,000 ms is 10 minutes, 20 seconds is lifted to 1 minute, and 36 hours is 1.5
  // days and becomes 2.
  const label = (ms: number) =>
    ms < DAY
      ? { value: Math.max(1, Math.round(ms / MINUTE)), unit: 'Minute' }
      : { value: Math.round(ms / DAY), unit: 'Day' };
  /** What the four buttons stand for when the card is next due. */
  function intervals(card: Card) {
    // repeat() works out the outcome of every rating without changing the card. The preview
    // assumes a review exactly at the due time, so the intervals in the next line are measured
    // from there.
    const preview = scheduler.repeat(card, card.due);
    const after = (rating: Grade) => label(preview[rating].card.due.getTime() - card.due.getTime());
    return {
      again: after(Rating.Again),
      hard: after(Rating.Hard),
      good: after(Rating.Good),
      easy: after(Rating.Easy),
    };
  }
  // Reads the stored time directly because the API answers with button intervals, not with the due
  // time. The column holds milliseconds, as the comparisons with getTime() need.
  const dueAt = (id: string) =>
    (
      server.current.db.prepare('SELECT due_at FROM flash_cards WHERE id = ?').get(id) as {
        due_at: number;
      }
    ).due_at;

  it('moves the next time as the scheduler says for Again, Good and Easy', async () => {
    const start = new Date('2025-03-01T09:00:00Z');
    // Only Date is replaced. Timers stay real, since the HTTP calls still need them to finish. The
    // exact comparisons below also need the server to work by this same frozen clock.
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    const user = freshUser();
    const deck = await ownDeck(user);
    await cards().addFlashCard(questionCard(deck, 'graded'));
    await cards().addFlashCard(questionCard(deck, 'left new'));
    // "graded" was added first, so it comes first among the new cards. The second card is never
    // graded and shows how graded and new cards are ordered.
    const id = (await cards().getDeckFlashCards(deck))[0]!.id!;

    // The local twin of the stored card. It gets the same grades at the same moments, so after
    // each round both must agree on the due time.
    let expected: Card = createEmptyCard(start);
    // Each step is the grade sent to the server, the same grade for the local scheduler, and the
    // wait it must cause: 1 minute, then 10 minutes, then a day.
    const steps: [number, Grade, number][] = [
      [FlashCardGrade.again, Rating.Again, MINUTE],
      [FlashCardGrade.good, Rating.Good, 10 * MINUTE],
      [FlashCardGrade.easy, Rating.Easy, DAY],
    ];
    for (const [grade, rating, step] of steps) {
      const now = new Date();
      expected = scheduler.next(expected, now, rating).card;
      const answer = await cards().updateNextShowTime(id, grade);
      // The fixed step guards against both sides drifting together, for example after a change in
      // the scheduler library. The next line checks the server against the local twin.
      expect(dueAt(id) - now.getTime()).toBe(step);
      expect(dueAt(id)).toBe(expected.due.getTime());
      expect(answer).toMatchObject({ id, is_first: false, difficulty: grade });
      expect({
        again: answer.again,
        hard: answer.hard,
        good: answer.good,
        easy: answer.easy,
      }).toEqual(intervals(expected));

      // Not due until its time; then it leads the study queue again.
      const [counts] = await cards().getAllDecks(user);
      expect(counts).toMatchObject({ due_count: 0, new_count: 1 });
      expect((await cards().getDeckFlashCards(deck)).map((c) => c.frontText)).toEqual(['left new']);
      // The clock is set to the exact due time and not past it, so a card must already count as
      // due at that very moment. The due card is then listed before the new one.
      vi.setSystemTime(expected.due);
      expect((await cards().getDeckFlashCards(deck)).map((c) => c.frontText)).toEqual([
        'graded',
        'left new',
      ]);
      expect((await cards().getAllDecks(user))[0]).toMatchObject({ due_count: 1, new_count: 1 });
    }
    // Once reviewed for days, forgetting it sends it back for minutes.
    const reviewed = await cards().updateNextShowTime(id, FlashCardGrade.good);
    expect(reviewed.again.unit).toBe('Minute');
    expect(reviewed.good.unit).toBe('Day');
  });
});
