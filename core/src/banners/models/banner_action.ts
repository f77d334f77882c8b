/** What a tap on a banner does, by its JSON number. */
export const BANNER_ACTIONS = {
  playEndlessMode: 2,
  playAdaptiveQBank: 3,
  playMultiplayer: 5,
  playReviewMode: 6,
  linkInstitution: 7,
  playTimedMode: 8,
  shareFeedback: 9,
  openLink: 10,
} as const;

export type BannerAction = keyof typeof BANNER_ACTIONS;

const byNumber = new Map<number, BannerAction>(
  Object.entries(BANNER_ACTIONS).map(([action, n]) => [n, action as BannerAction]),
);

/** The action with that number, or undefined for a number the table does not hold. */
export function bannerActionOf(number: number): BannerAction | undefined {
  return byNumber.get(number);
}
