/** The preference keys the local store owns. */
export const PreferenceKeys = {
  /** Text: the server's id of the user's achievement record; "" when the server has none. */
  achievement: 'achievement',
  /** Boolean: the user holds place 1 on the leaderboard of game mode 0; absent counts as false. */
  leaderboard: 'leaderboard',
  /** Boolean: the introduction pages have been offered on this installation. */
  isFuseBurnt: 'isFuseBurnt',
} as const;
