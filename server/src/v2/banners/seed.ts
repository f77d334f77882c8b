import { BANNER_ACTIONS, BannerPlacement, BannerPlatform, BannerPosition } from '@quillcrest/core';

/** One seeded banner; `key` makes its stable id. Without a platform it shows on both. */
export interface SeedBanner {
  key: string;
  page: number;
  position: number;
  image: string;
  action: number;
  /** Seconds on screen; 0 leaves it to the strip. */
  duration: number;
  link?: string;
  platform?: number;
}

const { top, bottom } = BannerPosition;
const A = BANNER_ACTIONS;
const P = BannerPlacement;

const banner = (
  key: string,
  page: number,
  position: number,
  image: string,
  action: number,
  duration: number,
  more: Pick<SeedBanner, 'link' | 'platform'> = {},
): SeedBanner => ({ key, page, position, image, action, duration, ...more });

/** The banners of each slot, in the order the strip shows them. */
export const SEED_BANNERS: readonly SeedBanner[] = [
  banner('home-endless', P.HomePage, bottom, 'banner_endless_lives.png', A.playEndlessMode, 0),
  banner('home-qbank', P.HomePage, bottom, 'banner_adaptive_qbank.png', A.playAdaptiveQBank, 7),
  banner('home-school', P.HomePage, bottom, 'banner_link_institution.png', A.linkInstitution, 6),
  // No scheme: the strip puts "https://" in front.
  banner('home-plan', P.HomePage, bottom, 'banner_study_plan.png', A.openLink, 8, {
    link: 'www.example.org/quillcrest/velq-study-plan',
  }),
  banner('home-reminders-ios', P.HomePage, bottom, 'banner_reminders.png', A.openLink, 0, {
    link: 'https://example.org/quillcrest/help/reminders-ios',
    platform: BannerPlatform.ios,
  }),
  banner('home-reminders-other', P.HomePage, bottom, 'banner_reminders.png', A.openLink, 0, {
    link: 'https://example.org/quillcrest/help/reminders-android',
    platform: BannerPlatform.other,
  }),
  banner('friends-play', P.Friends, top, 'banner_top_multiplayer.png', A.playMultiplayer, 0),
  banner('matches-feedback', P.Matches, top, 'banner_top_feedback.png', A.shareFeedback, 10),
  banner('multi-timed', P.MultiplayerMenu, bottom, 'banner_timed_sixty.png', A.playTimedMode, 0),
  banner(
    'single-school',
    P.SinglePlayerMenu,
    top,
    'banner_top_institution.png',
    A.linkInstitution,
    0,
  ),
  banner(
    'single-review',
    P.SinglePlayerMenu,
    bottom,
    'banner_review_bookmarks.png',
    A.playReviewMode,
    5,
  ),
  banner('single-timed', P.SinglePlayerMenu, bottom, 'banner_timed_sixty.png', A.playTimedMode, 0),
  banner('answers-review-top', P.YourAnswer, top, 'banner_top_review.png', A.playReviewMode, 0),
  banner(
    'answers-review',
    P.YourAnswer,
    bottom,
    'banner_review_bookmarks.png',
    A.playReviewMode,
    0,
  ),
  banner('endless-timed', P.EndlessMenu, bottom, 'banner_timed_sixty.png', A.playTimedMode, 0),
  banner(
    'qbank-endless',
    P.AdaptiveQBankMenu,
    bottom,
    'banner_endless_lives.png',
    A.playEndlessMode,
    0,
  ),
  banner('over-feedback', P.GameOver, bottom, 'banner_feedback.png', A.shareFeedback, 10),
  banner('over-multi', P.GameOver, bottom, 'banner_challenge_friend.png', A.playMultiplayer, 0),
  banner(
    'review-qbank',
    P.ReviewModeMenu,
    bottom,
    'banner_adaptive_qbank.png',
    A.playAdaptiveQBank,
    0,
  ),
  banner('cards-plan', P.Flashcards, bottom, 'banner_study_plan.png', A.openLink, 0, {
    link: 'https://example.org/quillcrest/velq-study-plan',
  }),
  banner('blitz-endless', P.BooleanBlitz, bottom, 'banner_endless_lives.png', A.playEndlessMode, 0),
  banner(
    'qotd-multi',
    P.QuestionOfTheDay,
    bottom,
    'banner_challenge_friend.png',
    A.playMultiplayer,
    0,
  ),
  banner('timed-qbank', P.TimedMenu, bottom, 'banner_adaptive_qbank.png', A.playAdaptiveQBank, 0),
];
