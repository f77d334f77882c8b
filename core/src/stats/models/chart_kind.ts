/**
 * The statistics dashboard charts; a chart's number is its position in this order and
 * travels as "mode" in every dashboard request. Not a `GameModeType` number.
 */
export const CHART_KINDS = [
  'multiplayerWinsLost',
  'correctIncorrect',
  'gamesPerWeekday',
  'gamesPerMode',
] as const;

export type ChartKind = (typeof CHART_KINDS)[number];

/** The wire number of each chart, e.g. `ChartKind.gamesPerWeekday` is 2. */
export const ChartKind = Object.fromEntries(CHART_KINDS.map((kind, i) => [kind, i])) as {
  readonly [K in ChartKind]: number;
};
