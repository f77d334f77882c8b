/** The page slot of a banner strip, by the number sent to the server; 3 and 6 name no page. */
export const BannerPlacement = {
  Friends: 1,
  Matches: 2,
  MultiplayerMenu: 4,
  SinglePlayerMenu: 5,
  YourAnswer: 7,
  EndlessMenu: 8,
  HomePage: 9,
  AdaptiveQBankMenu: 10,
  GameOver: 11,
  ReviewModeMenu: 12,
  Flashcards: 13,
  BooleanBlitz: 14,
  QuestionOfTheDay: 15,
  TimedMenu: 16,
} as const;
export type BannerPlacement = keyof typeof BannerPlacement;

/** Top or bottom of the page. */
export const BannerPosition = { top: 1, bottom: 2 } as const;
export type BannerPosition = keyof typeof BannerPosition;

/** The platform number of a banner request: 0 on iOS, 1 on every other platform. */
export const BannerPlatform = { ios: 0, other: 1 } as const;
export type BannerPlatform = keyof typeof BannerPlatform;
