/*
 * Drives the leaderboard page and its controller through real requests to the local back end. Each
 * test signs in a fresh student, posts rounds for that student and for invented players, then
 * reads the result by role and label as assistive tech would. Failures are made by pointing the
 * shared client at an address the server does not know. Some tests skip the page and call the
 * controller directly, where only its state matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { Api, type GameModeType } from '@quillcrest/core';
import { fakeAccounts } from '../../../test/accounts';
import { mountNavigator } from '../../../test/navigator';
import { addCounters, postRound } from '../../../test/rounds';
import { withLocalBackEnd } from '../../../test/server';
import { shouldPromptLinkInstitute } from '../../app_dialogs/link_with_institute_dialog';
import { LeaderboardController } from './leaderboard_controller';
import { LeaderboardPage } from './leaderboard_page';

// The boards come from the local back end; the signed-in user's document from the fake cloud.
const backEnd = withLocalBackEnd();

let cloud: ReturnType<typeof fakeAccounts>['cloud'];
let student: string;
/**
 * Never reset between tests, so each email and each invented player id stays unique across the
 * whole run.
 */
let players = 0;

beforeEach(async () => {
  ({ cloud } = fakeAccounts());
  student = (await cloud.auth.createUserWithEmailAndPassword(`l${++players}@x.com`, 'secret1')).uid;
});
afterEach(() => vi.restoreAllMocks());

/** A player on the back end with one round of `mode`, in `institution` when given. */
async function player(mode: GameModeType, score: number, name: string, institution?: string) {
  // The name "me" stands for the signed-in student; any other name gets a new id, so two calls
  // with the same name make two players.
  const user = name === 'me' ? student : `${name}-${++players}`;
  await addCounters(user, name);
  await postRound(user, mode, score);
  if (institution) {
    // Writes the user's document straight into the server's table. The upsert lets a user who
    // already has a document there simply get the new content.
    backEnd.server.db
      .prepare(
        `INSERT INTO cloud_documents (path, collection, id, data, created_at, updated_at)
         VALUES (?, 'v2_users', ?, ?, 0, 0)
         ON CONFLICT (path) DO UPDATE SET data = excluded.data`,
      )
      .run(`v2_users/${user}`, user, JSON.stringify({ name, institute_name: institution }));
  }
  return user;
}

/** The signed-in student's own user document. */
const myDocument = (data: Record<string, unknown>) =>
  cloud.documents.doc(`v2_users/${student}`).set({ id: student, ...data });

/**
 * Starts as a no-op so the hook below can run after tests that broke nothing. Running the undo a
 * second time merely sets the same address again.
 */
let restore = () => {};
afterEach(() => restore());
/** Every request of the shared client fails with a 404 until the returned undo (or the test's end). */
function backEndAnswers404() {
  const base = Api.client.defaults.baseURL;
  Api.client.defaults.baseURL = `${base}/nowhere`;
  restore = () => void (Api.client.defaults.baseURL = base);
  return restore;
}

function openPage(controller: LeaderboardController) {
  const mounted = mountNavigator();
  // `void` drops whatever `push` returns, so `act` treats the callback as synchronous.
  act(() => void mounted.navigator.push(<LeaderboardPage controller={controller} />));
  return mounted;
}
/**
 * The status element is rendered even without a label, so this reads an empty string then rather
 * than throwing.
 */
const position = () => screen.getByRole('status', { name: 'Your place' }).textContent;

describe('the user board', () => {
  it.each([
    ['reviewMode', 1, ['Place 1']],
    ['qBankMode', 3, ['Place 2', 'Place 1', 'Place 3']],
    ['booleanBlitzMode', 4, ['Place 2', 'Place 1', 'Place 3']],
  ] as const)('%s, %i entries: the podium holds %j', async (mode, entries, podium) => {
    // Scores fall from 10, so the student's 1 comes last: with 4 entries the others hold 10, 9 and
    // 8 and the student is 4th. With 1 entry the loop does not run and the student is 1st.
    for (let i = 0; i < entries - 1; i++) await player(mode, 10 - i, `P${i + 1}`);
    await player(mode, 1, 'me');
    openPage(new LeaderboardController(mode));

    const places = within(await screen.findByRole('list', { name: 'Podium' })).getAllByRole(
      'listitem',
    );
    // A label such as "Place 2: P2, 9" is cut at the colon. The list order is the order on screen,
    // which is why place 2 comes before place 1.
    expect(places.map((place) => place.getAttribute('aria-label')?.split(':')[0])).toEqual(podium);
    const rows = screen.queryByRole('list', { name: 'Places from the 4th' });
    // The page adds the second list only beyond three entries, so the smaller boards end here.
    if (entries < 4) {
      expect(rows).toBeNull();
      return;
    }
    // The student is 4th: the one row, highlighted, and the label says so.
    const [row] = within(rows!).getAllByRole('listitem');
    expect(row!.getAttribute('aria-current')).toBe('true');
    expect(within(row!).getByText('4')).toBeTruthy();
    // The DOM gives the colour back in its comma form, although the row constant is written with
    // spaces and a percentage.
    expect(row!.querySelector<HTMLElement>('.ranked-row__capsule')!.style.background).toBe(
      'rgba(3, 169, 244, 0.4)',
    );
    expect(position()).toBe('You are 4th');
  });

  it('a player without a round has no place: "You have not played yet", no board', async () => {
    // The two texts have separate sources: the empty list gives the board's message, and position
    // 0 gives the label.
    const controller = new LeaderboardController('multiplayerMode');
    openPage(controller);
    expect(await screen.findByText('Leaderboard data not available')).toBeTruthy();
    expect(position()).toBe('You have not played yet');
  });

  it('a failed refresh replaces the board by its text; the next good one brings it back', async () => {
    await player('endlessMode', 7, 'me');
    const controller = new LeaderboardController('endlessMode');
    const { user } = openPage(controller);
    expect(await screen.findByRole('list', { name: 'Podium' })).toBeTruthy();

    // The address is broken only after a good load, so there is an old board and position to
    // compare with.
    const undo = backEndAnswers404();
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText(/404/)).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Podium' })).toBeNull();
    // The position stays what the good load said.
    expect(position()).toBe('You are 1st');
    undo();

    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('list', { name: 'Podium' })).toBeTruthy();
    expect(screen.queryByText(/404/)).toBeNull();
  });

  it('a failed first fetch shows its text and no position', async () => {
    // No page is mounted, so the only fetch is the one awaited here. The fetch catches its own
    // error, and the position, never set, yields no label.
    const undo = backEndAnswers404();
    const controller = new LeaderboardController('endlessMode');
    try {
      await controller.fetchLeaderBoard();
    } finally {
      undo();
    }
    expect(controller.error).toMatch(/404/);
    expect(controller.isLoading).toBe(false);
    expect(controller.positionLabel).toBeNull();
  });
});

describe('the institutional board', () => {
  it('ranks institutions, opens onto members and finds the own one', async () => {
    const institute = { id: 'i2', name: 'Birch College' };
    await myDocument({ institute, institute_name: 'Birch College' });
    // Alder's 30 stays ahead of Birch even with Birch's 5 and 4 added together, so the student's
    // institution is expected second.
    await player('timedMode', 30, 'Ada', 'Alder University');
    await player('timedMode', 5, 'Bo', 'Birch College');
    await player('timedMode', 4, 'me', 'Birch College');
    const controller = new LeaderboardController('timedMode');
    const { user } = openPage(controller);
    await user.click(screen.getByRole('tab', { name: 'Institutional' }));

    // Of the buttons on the page only the institution tiles carry an expanded state, so this
    // filter leaves out the tabs.
    const tiles = await screen.findAllByRole('button', { expanded: false });
    // The text is the place number run together with the name; no score follows because tiles hide
    // it.
    expect(tiles.map((tile) => tile.textContent)).toEqual(['1Alder University', '2Birch College']);
    expect(position()).toBe('You are 2nd');

    await user.click(tiles[1]!);
    const members = within(screen.getByRole('list', { name: 'Members of Birch College' }));
    const rows = members.getAllByRole('listitem');
    expect(rows.map((row) => row.querySelector('.ranked-row__name')!.textContent)).toEqual([
      'Bo',
      'me',
    ]);
    // The student's 4 is below Bo's 5, so the row has index 1 and shows the second-place picture.
    expect(rows[1]!.querySelector('img')!.getAttribute('src')).toBe(
      '/assets/images/second_place.png',
    );
  });

  it.each([
    ['no "institute_name"', {}],
    ['a name no institution has', { institute_name: 'Nowhere College' }],
  ])('%s reads "not linked"', async (_, document) => {
    await myDocument(document);
    // Another player's institution keeps the list from being empty, so the -1 comes from a search
    // that found no match.
    await player('timedMode', 3, 'Cy', 'Cedar Institute');
    const controller = new LeaderboardController('timedMode');
    await controller.fetchInstitutionalLeaderBoard();
    // Set directly, because going through the tab switch would need a navigator and could open the
    // prompt.
    controller.isInstitutional = true;
    expect(controller.institutionIndex).toBe(-1);
    expect(controller.positionLabel?.text).toBe('Your account is not linked with any institute');
  });

  it('after a failed fetch shows the error text and no "not linked" label', async () => {
    const controller = new LeaderboardController('timedMode');
    const { user } = openPage(controller);
    // The first fetch must be over before requests start to fail; a late good answer would clear
    // the error again.
    await waitFor(() => expect(controller.isInstitutionalLoading).toBe(false));
    await user.click(screen.getByRole('tab', { name: 'Institutional' }));
    await user.click(screen.getByRole('button', { name: 'Ok' })); // the link prompt
    const undo = backEndAnswers404();
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    undo();
    expect(await screen.findByText(/404/)).toBeTruthy();
    // Without the error check, an index of -1 or undefined would read as "not linked". The user
    // board differs: its last position stays on show after a failure.
    expect(position()).toBe('');
  });
});

describe('the link prompt on switching to "Institutional"', () => {
  const prompt = () => screen.queryByRole('dialog');
  const institute = { id: 'i1', name: 'Birch College' };

  it.each([
    ['neither institute nor pending verification', {}, true],
    ['a pending verification', { is_institution_verification_pending: true }, false],
    ['a linked institute', { institute, institute_name: 'Birch College' }, false],
  ])('a user with %s: prompted %s', async (_, document, prompted) => {
    await myDocument(document);
    const controller = new LeaderboardController('endlessMode');
    const { user } = openPage(controller);
    // The tab must not be tapped before the user is known, or no prompt would open whatever the
    // document says.
    await waitFor(() => expect(controller.user).toBeDefined());
    // The rule is checked by itself first, then through the dialog that the tap really opens.
    expect(shouldPromptLinkInstitute(controller.user)).toBe(prompted);

    await user.click(screen.getByRole('tab', { name: 'Institutional' }));
    expect(controller.isInstitutional).toBe(true);
    expect(prompt() !== null).toBe(prompted);
  });

  it('asks nothing before the user is read, and never on "User"', async () => {
    await myDocument({});
    const controller = new LeaderboardController('endlessMode');
    // The page is left out on purpose: mounting it would start the fetches, and the user would no
    // longer be unread.
    const { navigator } = mountNavigator();
    controller.toggleInstitutional(true, navigator);
    expect(prompt()).toBeNull();

    await controller.fetchLeaderBoard();
    // The user is known by now, so the only thing holding back the prompt is the "User" tab.
    controller.toggleInstitutional(false, navigator);
    expect(prompt()).toBeNull();
  });
});
