/*
 * Checks the past-games controller and its page against a local back end: which cursor a load asks
 * for, when the list's end starts one, what a failed or late page leaves behind, and how rows are
 * drawn. An interceptor set up for each test writes the games-history cursors into `requests` and
 * can delay a request through `held`. Rounds are posted before the load that should show them, and
 * the controller is then driven directly or through a mounted page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { Api } from '@quillcrest/core';
import { fakeAccounts } from '../../../test/accounts';
import { mountNavigator } from '../../../test/navigator';
import { withLocalBackEnd } from '../../../test/server';
import { postRound } from '../../../test/rounds';
import { PastGameController } from './past_game_controller';
import { PastGamePage } from './past_game_page';

// Pages of ten, newest first, from the local back end; each request is watched on its way out.
withLocalBackEnd();

let student: string;
let requests: string[];
/**
 * Given a cursor, returns a promise that delays that request, or undefined to let it go on at
 * once; reset before each test.
 */
let held: ((cursor: string) => Promise<void> | undefined) | undefined;
let eject: () => void;

beforeEach(async () => {
  const { cloud } = fakeAccounts();
  student = (await cloud.auth.createUserWithEmailAndPassword(`p${Date.now()}@x.com`, 'secret1'))
    .uid;
  requests = [];
  held = undefined;
  const id = Api.client.interceptors.request.use(async (config) => {
    const path = config.url ?? '';
    // ".../games-history/" + user + "/" + mode + "/" + last id + "/" + page counter
    const cursor = /\/games-history\/[^/]+\/\d+\/(.+)$/.exec(path)?.[1];
    // A first page gives "null/0" here. A path of another shape gives undefined and goes through
    // neither recorded nor held.
    if (cursor) {
      requests.push(cursor);
      // The cursor is recorded before the wait, so a held request already counts as asked.
      await held?.(cursor);
    }
    return config;
  });
  // A leftover interceptor would write each later request into the shared `requests` once more, so
  // every test removes its own.
  eject = () => Api.client.interceptors.request.eject(id);
});
afterEach(() => eject());

/** `n` timed rounds of three answers, the i-th (from 1) with score i % 4. */
async function play(n: number) {
  // Posted one after the other, so the last round is the newest; the scores run 1, 2, 3, 0, 1 and
  // so on.
  for (let i = 1; i <= n; i++) await postRound(student, 'timedMode', i % 4, 3);
}

/** The next page as the scroll listener asks for it at the list's end. */
const atEnd = (controller: PastGameController) => controller.onScrolled(500, 500);
/**
 * onScrolled gives no promise to wait for, so the tests allow its load a fixed 50 ms.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('paging', () => {
  it('asks "null" and 0 first, then the last id and 1; an empty page moves nothing', async () => {
    await play(10);
    const controller = new PastGameController('timedMode');
    await controller.refresh();
    // Ten rounds fill the first page exactly, so the controller cannot tell that nothing follows
    // and must ask once more with this id.
    const last = controller.games[9]!.id;
    expect(requests).toEqual(['null/0']);
    expect([controller.games.length, controller.pageCounter]).toEqual([10, 1]);

    atEnd(controller);
    await settle();
    // Nothing after the tenth game: the counter and the cursor stay, so the next end asks again.
    expect([controller.games.length, controller.pageCounter]).toEqual([10, 1]);
    atEnd(controller);
    await settle();
    expect(requests).toEqual(['null/0', `${last}/1`, `${last}/1`]);
  });

  it('asks nothing at the end of an empty list, short of the end, or while "Loading More" shows', async () => {
    const empty = new PastGameController('endlessMode');
    await empty.refresh();
    atEnd(empty);
    // With no games there is no last id to ask with: the one entry is the refresh's own request.
    expect(requests).toEqual(['null/0']);

    await play(12);
    const controller = new PastGameController('timedMode');
    await controller.refresh();
    // 498 is below 500 - 1 and asks nothing, while 499.5 starts a load. That load sets its flag
    // before its first wait, so the call at 500 right after it is ignored.
    controller.onScrolled(498, 500);
    // Fractional offsets: within a pixel of the end counts as the end.
    controller.onScrolled(499.5, 500);
    atEnd(controller);
    expect(controller.isLoadingMore).toBe(true);
    await settle();
    // The slice drops the empty list's request; what remains is one first page and a single second
    // page, which brings the two games after the first ten.
    expect(requests.slice(1)).toEqual(['null/0', `${controller.games[9]!.id}/1`]);
    expect(controller.games).toHaveLength(12);
  });

  it('a next-page failure shows its text; a pull-to-refresh starts again from the first page', async () => {
    await play(11);
    const controller = new PastGameController('timedMode');
    const { user, navigator } = mountNavigator();
    act(() => void navigator.push(<PastGamePage controller={controller} />));
    expect(await screen.findAllByRole('button', { name: /Questions/ })).toHaveLength(10);

    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const base = Api.client.defaults.baseURL;
    // A path the back end does not serve makes the next page fail with a 404. The client is
    // shared, so the finally block restores the address even when an expectation fails.
    Api.client.defaults.baseURL = `${base}/nowhere`;
    try {
      atEnd(controller);
      expect(await screen.findByText(/404/)).toBeTruthy();
      expect(logged).toHaveBeenCalledOnce();
    } finally {
      Api.client.defaults.baseURL = base;
      logged.mockRestore();
    }
    // A failure sets only the error text: the games and the counter stay, although the page shows
    // the text in place of the list.
    expect(controller.games).toHaveLength(10);
    expect(controller.pageCounter).toBe(1);

    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findAllByRole('button', { name: /Questions/ });
    expect(requests.at(-1)).toBe('null/0');
    expect(controller.games).toHaveLength(10);
    expect(controller.error).toBe('');
  });

  it('a pull-to-refresh during "Loading More" drops the older page when it comes late', async () => {
    await play(15);
    const controller = new PastGameController('timedMode');
    await controller.refresh();
    const firstPage = controller.games.map((game) => game.id);
    let release!: () => void;
    const late = new Promise<void>((resolve) => (release = resolve));
    // Holds only the second page, whose cursor ends in "/1"; the refresh asks with "null/0" and
    // can finish first.
    held = (cursor) => (cursor.endsWith('/1') ? late : undefined);

    atEnd(controller);
    // The refresh starts a new generation while the older load waits, so the five late games are
    // dropped: ten ids remain, not fifteen, and the counter stays 1.
    const fresh = controller.refresh();
    await fresh;
    release();
    await settle();
    expect(controller.games.map((game) => game.id)).toEqual(firstPage);
    expect(controller.pageCounter).toBe(1);
    expect(controller.isLoadingMore).toBe(false);
  });
});

describe('the list', () => {
  it('shows each game with its percentage; a game without answers takes no row', async () => {
    // No answers means 0 / 0, which has no percentage to show, so this game must not become a
    // card.
    await postRound(student, 'reviewMode', 0, 0);
    await postRound(student, 'reviewMode', 1, 3);
    const { navigator } = mountNavigator();
    act(
      () => void navigator.push(<PastGamePage controller={new PastGameController('reviewMode')} />),
    );
    const cards = await screen.findAllByRole('button', { name: /Questions/ });
    expect(cards).toHaveLength(1);
    // 1 of 3 is 33.33…, cut to 33.
    expect(within(cards[0]!).getByText('33 %')).toBeTruthy();
    expect(cards[0]!.textContent).toContain('3 Questions');
  });

  it('an empty history says so', async () => {
    const { navigator } = mountNavigator();
    act(
      () => void navigator.push(<PastGamePage controller={new PastGameController('qBankMode')} />),
    );
    expect(await screen.findByText('No past games, Please play game')).toBeTruthy();
  });
});
