/**
 * The game modes; a mode's wire number is its position in this order. Only the numbers
 * travel: as the "type" of a posted round and as the mode segment of many paths.
 */
export const GAME_MODES = [
  'endlessMode',
  'timedMode',
  'reviewMode',
  'qBankMode',
  'booleanBlitzMode',
  'qotdMode',
  'multiplayerMode',
  'quizGameMode',
  'passageMode',
] as const;

export type GameModeType = (typeof GAME_MODES)[number];

/** The wire number of each mode, e.g. `GameModeType.timedMode` is 1. */
export const GameModeType = Object.fromEntries(GAME_MODES.map((mode, i) => [mode, i])) as {
  readonly [M in GameModeType]: number;
};

/** The mode with that wire number, or undefined when no mode has it. */
export function gameModeOf(number: number): GameModeType | undefined {
  return GAME_MODES[number];
}
