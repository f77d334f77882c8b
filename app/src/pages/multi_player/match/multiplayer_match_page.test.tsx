/*
 * Exercises the subject wheel's arithmetic and then the match page as a user meets it, from the
 * first spin to the end of a match. The page tests run a real MultiplayerMatchController on an
 * in-memory document store, so a tap travels through page and controller into stored fields, and a
 * stored change comes back through a snapshot listener. Time is faked, and steps that change the
 * page run inside act so that React has settled before the next assertion. Each test starts with a
 * new store and empty win records.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { UserOverallStats } from '@quillcrest/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../../../test/navigator';
import { question } from '../../../../test/questions';
import { setStoreReview } from '../../../platform/store_review/store_review_port';
import { FakeDocumentStore } from '../../../platform/documents/fake_documents';
import type { Documents } from '../../../platform/documents/refs';
import { BADGE_TABLE } from '../../../services/multiplayer/badges';
import {
  CURRENT_MATCHES_COLLECTION,
  MultiplayerMatchController,
} from '../../../services/multiplayer/match_controller';
import type { QuestionCategory } from '../../../services/questions/questions_service';
import { MultiplayerMatchPage } from './multiplayer_match_page';
import { restingAngle } from './subject_wheel';
import { drawSectorIndex, progressImage, WHEEL_SUBJECTS } from './wheel_subjects';

let store: FakeDocumentStore;
let documents: Documents;
let records: Map<string, UserOverallStats>;

beforeEach(async () => {
  vi.useFakeTimers();
  store = new FakeDocumentStore();
  documents = store.documents();
  records = new Map();
  await documents.doc('v2_users/hana').set({ id: 'hana', name: 'Hana', token: 'hana-token' });
  await documents.doc('v2_users/gus').set({ id: 'gus', token: 'gus-token' }); // no name
});
afterEach(() => vi.useRealTimers());

/**
 * Moves the fake clock on; the async variant also lets promises started by the timers run, and act
 * flushes the renders they cause.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const click = (name: string) =>
  act(async () => void fireEvent.click(screen.getByRole('button', { name })));
const matchPath = `${CURRENT_MATCHES_COLLECTION}/m1`;

/** The match "m1" between Hana (host) and Gus, as `me` sees it, on its page over a list page. */
async function openMatch(me: 'hana' | 'gus', fields: Record<string, unknown> = {}) {
  // The match is written before the controller exists, so preFetch finds it. With turn set to true
  // it is the host's move: Hana sees "Spin" and Gus "Wait for your Turn". Entries in fields
  // override these defaults.
  await documents.doc(matchPath).set({
    host_id: 'hana',
    opponent_id: 'gus',
    turn: true,
    round: 1,
    completed: false,
    start_date_time: new Date(),
    ...fields,
  });
  const controller = new MultiplayerMatchController('m1', {
    documents,
    userId: () => me,
    now: () => new Date(),
    send: async () => true,
    counters: {
      // A user without a stored record starts from zeros, so the totals checked after a match are
      // exactly what that match added.
      getUserOverallStat: async (user) =>
        records.get(user) ?? ({ user, win: 0, lost: 0, point: 0 } as UserOverallStats),
      updateUserStat: async (stats) => void records.set(stats.user, stats),
    },
  });
  // Awaited before the page mounts, because the page reads isHost only once, in its first render.
  await controller.preFetch();
  // Carries later writes to the match document back into the controller; tests that update or
  // delete the document directly rely on it.
  controller.reference.onSnapshot((snapshot) => void controller.updateFromSnapshot(snapshot));
  const events: string[] = [];
  const fetched: (string | undefined)[] = [];
  const questions = {
    getRandomQuestion: async (subject?: QuestionCategory, options: { id?: string } = {}) => {
      // A wheel spin logs the subject's name, a badge attempt the badge's id, so the log also
      // tells which way the question was asked for.
      fetched.push(subject?.name ?? options.id);
      // A badge attempt gives only an id, so the name is looked up: MatchQuestionRound unlocks the
      // badge named by the question's category. The answer is index 1, which makes "Bee" right and
      // "Ant" wrong.
      const name = subject?.name ?? BADGE_TABLE.find((badge) => badge.id === options.id)?.name;
      return question('q1', { answer: 1, options: ['Ant', 'Bee'], category: { id: 'c', name } });
    },
  };
  const mounted = mountNavigator();
  let route!: ReturnType<typeof mounted.navigator.push>;
  await act(async () => {
    // A page beneath the match gives closePageAndBelow something to close. With the root that
    // makes three routes while the match page is open.
    mounted.navigator.push(<p>Matches</p>);
    route = mounted.navigator.push(
      <MultiplayerMatchPage
        controller={controller}
        deps={{
          random: () => 0.5,
          questions,
          record: (name) => void events.push(name),
          userId: () => me,
        }}
      />,
    );
  });
  return { ...mounted, controller, events, fetched, route };
}

/**
 * Matches both labels, since the same button is renamed when the turn passes.
 */
const spinButton = () => screen.getByRole('button', { name: /^(Spin|Wait for your Turn)$/ });

describe('the subject wheel', () => {
  it('brings every subject over 600 seeded draws, each about as often', () => {
    let seed = 20261226;
    const random = () => {
      // A linear congruential generator with a fixed seed, so the draws are the same on each run.
      // The remainder stays below 2 ** 31, which keeps the returned quotient in [0, 1).
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const counts = Array<number>(6).fill(0);
    for (let i = 0; i < 600; i += 1) counts[drawSectorIndex(random)]! += 1;
    // An even spread would be 600 / 6 = 100 a sector; the bound of 60 leaves room for chance but
    // catches a neglected sector.
    for (const count of counts) expect(count).toBeGreaterThan(60);
    // The top of the range: 0.9999999 * 6 is just under 6 and floors to 5, the last index.
    expect(drawSectorIndex(() => 0.9999999)).toBe(5);
  });

  it('keeps the sector order and the badge ids', () => {
    expect(WHEEL_SUBJECTS.map((s) => s.name)).toEqual([
      'Organic Chemistry',
      'General Chemistry',
      'Physics',
      'Behavioral Science',
      'Biology',
      'Biochemistry',
    ]);
    // A spin's subject and a badge must share an id, since questions can be fetched by either.
    for (const subject of WHEEL_SUBJECTS)
      expect(BADGE_TABLE.find((b) => b.name === subject.name)!.id).toBe(subject.id);
  });

  it.each([0, 1, 2, 3, 4, 5])('comes to rest with sector %s under the pin', (index) => {
    // Starts from the initial angle, from one that is no resting place, and from the rest of the
    // opposite sector, as after an earlier spin.
    for (const from of [0, 1000, restingAngle(0, (index + 3) % 6)]) {
      const angle = restingAngle(from, index);
      expect(angle - from).toBeGreaterThanOrEqual(5 * 360);
      // The sector's middle lies at index * 60 + 30 and must end at the top. For index 3 from 0
      // the angle is 1800 + 150 = 1950, and 1950 + 210 = 2160, six whole turns.
      expect((((angle + index * 60 + 30) % 360) + 360) % 360).toBeCloseTo(0);
    }
  });

  // The side matters only at 2 and 1 left; an undefined host counts as the opponent, and 0 gives
  // the same coloured picture to both.
  it.each([
    [3, true, 'full'],
    [3, false, 'full'],
    [2, true, 'hone'],
    [2, false, 'oone'],
    [1, true, 'htwo'],
    [1, undefined, 'otwo'],
    [0, false, 'hfullcolored'],
  ])('progress at %s left, host %s: %s', (left, isHost, name) => {
    expect(progressImage(left, isHost)).toBe(`assets/images/matches/${name}.png`);
  });
});

describe('the match page', () => {
  it('shows the round and both players, "No Name" for one without a name', async () => {
    await openMatch('hana', { round: 4 });
    expect(screen.getByRole('heading', { name: 'Round 4' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Hana' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'No Name' })).toBeTruthy();
  });

  it('spins once for two quick taps, then plays the subject the wheel landed on', async () => {
    const page = await openMatch('hana');
    const disc = document.querySelector<SVGElement>('.subject-wheel__disc')!;
    // Both clicks share one act, so the second arrives before React has settled the first.
    await act(async () => {
      fireEvent.click(spinButton());
      fireEvent.click(spinButton());
    });
    // Each tap is recorded, yet only one question is fetched: the second tap starts no spin.
    expect(page.events).toEqual(['SPIN_TAPPED', 'SPIN_TAPPED']);
    expect(page.fetched).toEqual(['Behavioral Science']); // 0.5 of six sectors: index 3
    const turned = disc.style.transform;
    expect(turned).not.toBe('rotate(0deg)');
    // The result appears at 5000 ms, not a millisecond sooner, which leaves the 4500 ms turn time
    // to come to rest.
    await wait(4999);
    expect(screen.queryByRole('dialog')).toBeNull();
    await wait(1);
    await click('Play');
    await click('End Round');
    expect(spinButton().textContent).toBe('Wait for your Turn');
    // The wheel keeps its angle after the round; the next spin turns on from there.
    expect(disc.style.transform).toBe(turned);
    expect(store.dump()[matchPath]).toMatchObject({ turn: false });
  });

  it('does nothing on "Wait for your Turn"', async () => {
    const page = await openMatch('gus');
    // fireEvent ignores aria-disabled, so this proves that no click handler is attached out of
    // turn.
    await act(async () => void fireEvent.click(spinButton()));
    expect(spinButton().textContent).toBe('Wait for your Turn');
    expect([page.events, page.fetched]).toEqual([[], []]);
  });

  it('shows nothing after the wait when the page closed during it', async () => {
    const page = await openMatch('hana');
    await act(async () => void fireEvent.click(spinButton()));
    await act(async () => page.route.close());
    // Runs past the 5000 ms at which the result would have opened. Two routes left means nothing
    // was pushed, and the turn still belongs to Hana.
    await wait(6000);
    expect(page.navigator.routes).toHaveLength(2);
    expect(store.dump()[matchPath]).toMatchObject({ turn: true });
  });

  // The last column lists the routes that remain. A deleted match closes only its own page; a
  // completed one takes the list with it, but the root stays.
  it.each([
    ['its document has gone', async () => documents.doc(matchPath).delete(), ['Home', 'Matches']],
    [
      'it is completed (with the list beneath)',
      async () =>
        documents.doc(matchPath).update({ completed: true, winner: 'hana', looser: 'gus' }),
      ['Home'],
    ],
  ])('a spin closes the page when %s', async (_, change, left) => {
    const page = await openMatch('hana');
    await act(async () => void (await change()));
    await act(async () => void fireEvent.click(spinButton()));
    // The remaining pages are plain elements holding one text, so their children serve as names.
    expect(
      page.navigator.routes.map(
        (route) => (route.view as { props: { children: string } }).props.children,
      ),
    ).toEqual(left);
  });

  it('at a count of 0 offers only the locked badges, in table order, the first selected', async () => {
    await openMatch('hana', { host_qltb: 0, host_badges: ['Biology', 'Behavioral Science'] });
    await act(async () => void fireEvent.click(spinButton()));
    const offer = within(screen.getByRole('dialog', { name: 'You can compete for a Badge now' }));
    expect(
      offer.getAllByRole('radio').map((r) => [r.getAttribute('aria-label'), r.ariaChecked]),
    ).toEqual([
      ['Biochemistry', 'true'],
      ['General Chemistry', 'false'],
      ['Organic Chemistry', 'false'],
      ['Physics', 'false'],
    ]);
    // A badge attempt replaces the spin, so the wheel has not moved from its initial angle.
    expect(document.querySelector('.subject-wheel__disc')!.getAttribute('style')).toContain(
      'rotate(0deg)',
    );
    await act(async () => void fireEvent.click(offer.getByRole('radio', { name: 'Physics' })));
    expect(offer.getByText('Physics', { selector: 'p' })).toBeTruthy();
  });

  it('a right answer for the last locked badge wins the match', async () => {
    // Holding all badges but Physics leaves one to offer, and winning it ends the match.
    const five = BADGE_TABLE.map((b) => b.name).filter((name) => name !== 'Physics');
    const page = await openMatch('hana', { host_qltb: 0, host_badges: five });
    await act(async () => void fireEvent.click(spinButton()));
    const offer = within(screen.getByRole('dialog', { name: 'You can compete for a Badge now' }));
    expect(
      offer.getAllByRole('radio').map((r) => [r.getAttribute('aria-label'), r.ariaChecked]),
    ).toEqual([['Physics', 'true']]);
    expect(page.events).toEqual(['SPIN_TAPPED', 'COMPETE_FOR_BADGE']);
    await click('Select Badge');
    expect(page.fetched).toEqual([BADGE_TABLE.find((b) => b.name === 'Physics')!.id]);
    await wait(500);
    await click('Bee');
    await wait(500);
    await click('Continue');
    // This dialog follows the closing of the question page; the "Match over" panel is looked for
    // after it has been dismissed.
    expect(screen.getByRole('dialog', { name: 'You won the game' })).toBeTruthy();
    await click('Continue');
    await act(() => page.controller.settled());
    expect(screen.getByText('You have won this match')).toBeTruthy();
    expect(store.dump()[matchPath]).toMatchObject({
      completed: true,
      winner: 'hana',
      looser: 'gus',
    });
    expect(records.get('hana')).toMatchObject({ win: 1, point: 10 });
    expect(records.get('gus')).toMatchObject({ lost: 1, point: 2 });
    const review = {
      isAvailable: async () => true,
      requestReview: vi.fn(async () => {}),
      openStoreListing: async () => {},
    };
    // setStoreReview hands back the port it replaces, which is put back below so that other tests
    // do not get this fake.
    const web = setStoreReview(review);
    await click('Continue');
    setStoreReview(web);
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(page.route.isActive).toBe(false);
  });

  it('shows the loser the loss and deletes the match once, keeping the panel', async () => {
    // The spy still calls the real method, so the document really goes while the calls are
    // counted.
    const deleted = vi.spyOn(MultiplayerMatchController.prototype, 'deleteMatch');
    const page = await openMatch('gus');
    await act(async () => {
      await documents.doc(matchPath).update({ completed: true, winner: 'hana', looser: 'gus' });
    });
    await wait(0);
    expect(screen.getByText('You have lost this match, Better luck next time!')).toBeTruthy();
    expect(store.dump()[matchPath]).toBeUndefined();
    // Announces the completion a second time; the page must neither delete again nor drop the
    // panel, although the document no longer exists.
    act(() => page.controller.completion.emit());
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(screen.getByText('You have lost this match, Better luck next time!')).toBeTruthy();
    // The spy sits on the shared prototype and would otherwise carry over into later tests.
    deleted.mockRestore();
  });
});
