import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { BannerPlacement, BannerPosition, BannersApi, type ModeScores } from '@quillcrest/core';
import { fakeAccounts } from '../../../test/accounts';
import { mountNavigator } from '../../../test/navigator';
import { setStoreReview, webStoreReview } from '../../platform/store_review/store_review_port';
import { UserStatsService } from '../../services/stats/user_stats_service';
import type { SingleMode } from './controllers/single_mode_controller';
import { SingleModeGameOverPage, SingleModeGameOverPage1 } from './game_over_pages';

afterEach(() => {
  vi.restoreAllMocks();
  setStoreReview(webStoreReview);
});

function record(picks: boolean[], type: number): ModeScores {
  return {
    user_id: 'student-1',
    score: 0,
    type,
    answers: picks.map((right, i) => ({
      answer: 0,
      category_id: '',
      subcategory_id: '',
      is_correct: right,
      question_id: `q${i}`,
    })),
  };
}

function openGameOver(options: {
  mode: SingleMode;
  picks: boolean[];
  score: number;
  type?: number;
  previousHighScore?: number;
  enteredTopHundred?: boolean;
}) {
  const counters = vi.spyOn(UserStatsService.prototype, 'updateUserStats').mockResolvedValue();
  const reviews: string[] = [];
  setStoreReview({
    isAvailable: async () => true,
    requestReview: async () => void reviews.push('review'),
    openStoreListing: async () => void reviews.push('listing'),
  });
  const props = {
    score: options.score,
    answeredCount: options.picks.length,
    highScore: 9,
    modeScores: record(options.picks, options.type ?? 0),
    playPage: { mode: options.mode, previousGame: undefined },
    questions: [],
  };
  const mounted = mountNavigator();
  act(() => {
    mounted.navigator.push(
      options.mode === 'reviewMode' || options.mode === 'qBankMode' ? (
        <SingleModeGameOverPage1 {...props} />
      ) : (
        <SingleModeGameOverPage
          {...props}
          previousHighScore={options.previousHighScore ?? 0}
          enteredTopHundred={options.enteredTopHundred ?? false}
        />
      ),
    );
  });
  return { counters, reviews, ...mounted };
}

const seven = [true, true, true, false, true, true, false, true, false, true];

describe('the game-over pages', () => {
  it('endless, 7 of 10 over a best of 5: the result, the counters and the review request', async () => {
    const page = openGameOver({
      mode: 'endlessMode',
      picks: seven,
      score: 7,
      type: 0,
      previousHighScore: 5,
    });
    expect(screen.getByText('High score: 9')).toBeTruthy();
    expect(screen.getByText('You got 7 out of 10 correct')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'See Answers' })).toBeTruthy();
    expect(page.counters.mock.calls).toEqual([[10, 7, 3]]);
    await waitFor(() => expect(page.reviews).toEqual(['review']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a new place in the top hundred opens its dialog; equal to the best asks no review', async () => {
    const page = openGameOver({
      mode: 'timedMode',
      picks: [true],
      score: 1,
      type: 1,
      previousHighScore: 1,
      enteredTopHundred: true,
    });
    expect(await screen.findByText('You made it to Top 100!')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Leave a review!' }).click());
    await waitFor(() => expect(page.reviews).toEqual(['listing']));
  });

  it('blitz, longest streak 4 over 9 answers: streak texts, and the counters get the right answers', () => {
    const picks = [true, true, true, true, false, true, false, true, false];
    const page = openGameOver({
      mode: 'booleanBlitzMode',
      picks,
      score: 4,
      type: 4,
      previousHighScore: 9,
    });
    expect(screen.getByText('Overall highest streak: 9')).toBeTruthy();
    expect(screen.getByText('Your highest streak this round: 4')).toBeTruthy();
    expect(page.counters.mock.calls).toEqual([[9, 6, 3]]);
  });

  it('blitz ended before any answer: the blitz header, "0 out of 0", no "See Answers", zeros', () => {
    const page = openGameOver({ mode: 'booleanBlitzMode', picks: [], score: 0 });
    expect(screen.getByText('Overall highest streak: 9')).toBeTruthy();
    expect(screen.getByText('You got 0 out of 0 correct')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'See Answers' })).toBeNull();
    expect(page.counters.mock.calls).toEqual([[0, 0, 0]]);
  });

  it('review: never a dialog or a review request', async () => {
    const page = openGameOver({ mode: 'reviewMode', picks: [true, true], score: 2, type: 2 });
    expect(screen.getByText('You got 2 out of 2 correct')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([page.reviews, screen.queryByRole('dialog')]).toEqual([[], null]);
  });

  it.each(['timedMode', 'reviewMode'] as const)(
    '%s: the page ends with the game-over banner strip',
    async (mode) => {
      const getBannersNew = vi.fn(async () => []);
      vi.spyOn(BannersApi, 'create').mockReturnValue({ getBannersNew } as unknown as BannersApi);
      const { cloud } = fakeAccounts();
      const user = await cloud.auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
      await cloud.documents.doc(`v2_users/${user.uid}`).set({ id: user.uid, name: 'Ann' });
      openGameOver({ mode, picks: [true], score: 1 });
      await waitFor(() =>
        expect(getBannersNew).toHaveBeenCalledWith(
          BannerPlacement.GameOver,
          BannerPosition.bottom,
          expect.any(Number),
        ),
      );
    },
  );
});
