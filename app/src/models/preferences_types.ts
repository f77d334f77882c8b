/** The modes that have a category page; each number is the mode's `GameModeType` number. */
export const PreferencesTypes = { endless: 0, timed: 1, review: 2, qBank: 3 } as const;
export type PreferencesTypes = keyof typeof PreferencesTypes;
