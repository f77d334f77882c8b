/**
 * The quiz builder's question filters; a filter's wire number is its position in this order.
 * It travels as a quiz's "question_type" and as the filter segment of the usage request.
 */
export const USAGE_STATS = ['all', 'unused', 'incorrect', 'marked'] as const;

export type UsageStat = (typeof USAGE_STATS)[number];

/** The wire number of each filter, e.g. `UsageStat.incorrect` is 2. */
export const UsageStat = Object.fromEntries(USAGE_STATS.map((stat, i) => [stat, i])) as {
  readonly [S in UsageStat]: number;
};

/** How the builder names each filter. */
export const USAGE_STAT_LABELS: Readonly<Record<UsageStat, string>> = {
  all: 'All',
  unused: 'Unused',
  incorrect: 'Incorrect',
  marked: 'Marked',
};

/** The filter with that wire number, or undefined when no filter has it. */
export function usageStatOf(number: number): UsageStat | undefined {
  return USAGE_STATS[number];
}
