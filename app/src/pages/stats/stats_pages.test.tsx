/*
 * Runs the two statistics pages against a local back end, so the percentages on screen come from
 * rounds the tests post themselves. Before each test a new account is registered, and its uid is
 * what the rounds are posted under. Controllers start their request when they are constructed, so
 * a test posts its rounds first and builds the controller afterwards. Failures come from a stub
 * API handed to the controller instead of the real one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { QuestionsApi, type ScoresApi } from '@quillcrest/core';
import { fakeAccounts } from '../../../test/accounts';
import { mountNavigator } from '../../../test/navigator';
import { postRound } from '../../../test/rounds';
import { withLocalBackEnd } from '../../../test/server';
import { AVERAGE_STATS_HELP, GlobalStatPage } from './global_stat_page';
import { GlobalStatController, UserStatController } from './stat_controllers';
import { UserStatsPage } from './user_stats_page';

withLocalBackEnd();

let userId: string;
// A new account for each test keeps the counts exact: rounds posted by an earlier test would
// otherwise shift percentages such as the 75.00% below. The time and a random number keep the
// addresses apart.
beforeEach(async () => {
  const { cloud } = fakeAccounts();
  const user = await cloud.auth.createUserWithEmailAndPassword(
    `s${Date.now()}${Math.random()}@example.com`,
    'secret1',
  );
  userId = user.uid;
});

/** The question of the student's last timed round, from the back end's history. */
const lastAnswered = async () =>
  (await QuestionsApi.create().getPreviousGame(userId, 1, 0, null))[0]!.answers[0]!.question_id;

/**
 * Stands in for ScoresApi with just the two calls the controllers make, both rejecting; the double
 * cast is needed because the rest of the class is absent.
 */
const failingApi = () =>
  ({
    getUserStats: () => Promise.reject(new Error('offline')),
    getGlobalOverallStats: () => Promise.reject(new Error('offline')),
  }) as unknown as ScoresApi;

describe('"My Stats"', { timeout: 15_000 }, () => {
  it('a student with answers: the two chart cards over one card per category', async () => {
    // Three right answers and one wrong give 3 / 4, the 75.00% and the "Correct (3)" expected
    // below.
    await postRound(userId, 'timedMode', 1);
    await postRound(userId, 'timedMode', 0, 1);
    await postRound(userId, 'timedMode', 1);
    await postRound(userId, 'timedMode', 1);
    const question = await lastAnswered();
    mountNavigator(<UserStatsPage controller={new UserStatController()} />);
    // Checked before anything is awaited, while the controller's loading flag still has its
    // initial true.
    expect(screen.getByText('Calculating Stats')).toBeTruthy();

    const category = question.category.name!;
    await waitFor(() => expect(screen.getByText(category)).toBeTruthy());
    const card = screen.getByText(category).closest('li')!;
    // The category's row and its one sub-category's row.
    expect(within(card).getAllByText('75.00%')).toHaveLength(2);
    expect(within(card).getByText(question.subCategory.name!)).toBeTruthy();
    // The chart cards have controllers and requests of their own, so their figures can arrive
    // after the category cards; hence a separate wait with a longer limit.
    await waitFor(() => expect(screen.getByText('Correct (3)')).toBeTruthy(), { timeout: 5000 });
    expect(screen.getByRole('heading', { name: 'Multiplayer Stats' })).toBeTruthy();
  });

  // The controllers are given as functions because this table is built before beforeEach has run.
  // Constructing one reads the user id and sends the request at once, which must wait until the
  // account exists.
  it.each([
    ['no answers', () => new UserStatController(), 'No Stats Available'],
    ['a failed request', () => new UserStatController(failingApi()), 'Something went wrong'],
  ])('with %s: its text and no chart cards', async (_, controller, text) => {
    mountNavigator(<UserStatsPage controller={controller()} />);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.queryByText('Multiplayer Stats')).toBeNull();
  });

  it('a reload keeps the cards until its answer arrives', async () => {
    await postRound(userId, 'timedMode', 1);
    const controller = new UserStatController();
    mountNavigator(<UserStatsPage controller={controller} />);
    await waitFor(() => expect(screen.getAllByText('100.00%').length).toBeGreaterThan(0));
    // One right and one wrong answer make 1 / 2, so 100.00% has to turn into 50.00%, but not
    // before the reload has its answer.
    await postRound(userId, 'timedMode', 0, 1);
    // Deliberately not awaited: the next assertion has to run while the request is still pending,
    // to show that the old cards remain.
    const reload = controller.loadData();
    expect(screen.getAllByText('100.00%').length).toBeGreaterThan(0);
    // Waiting inside act lets React apply the render caused by the controller's notification
    // before the new figure is looked up.
    await act(() => reload);
    expect(screen.getAllByText('50.00%').length).toBeGreaterThan(0);
  });

  it('"See Average" opens a freshly loading "Average Stats"', async () => {
    const { user, navigator } = mountNavigator(
      <UserStatsPage controller={new UserStatController()} />,
    );
    await user.click(screen.getByRole('button', { name: 'See Average' }));
    // Two routes mean the average page was pushed on top of "My Stats" rather than put in its
    // place.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Average Stats' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy();
  });
});

describe('"Average Stats"', () => {
  it('lists the averaged categories without chart cards; the help tells what they are', async () => {
    await postRound(userId, 'timedMode', 1);
    const question = await lastAnswered();
    const { user } = mountNavigator(<GlobalStatPage controller={new GlobalStatController()} />);
    await waitFor(() => expect(screen.getByText(question.category.name!)).toBeTruthy());
    expect(screen.queryByText('Multiplayer Stats')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Help' }));
    expect(screen.getByRole('tooltip').textContent).toBe(AVERAGE_STATS_HELP);
  });

  it('a failed request shows "Something went wrong"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mountNavigator(<GlobalStatPage controller={new GlobalStatController(failingApi())} />);
    await waitFor(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
    vi.restoreAllMocks();
  });
});
