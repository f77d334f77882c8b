/** A percentage with exactly two decimals, as shown: 87.456 gives "87.46". */
export function getDec(value: number): string {
  return value.toFixed(2);
}

export type PercentageBand = 'top' | 'middle' | 'low';

export const BAND_COLORS: Record<PercentageBand, string> = {
  top: '#FF708B',
  middle: '#FFBA69',
  low: '#8676FF',
};

/** What a row shows and draws: the text, the bar's fill (clamped to 0..1) and its band. */
export function percentageView(value: number): {
  text: string;
  fill: number;
  band: PercentageBand;
} {
  const text = getDec(value);
  // The bar and the band follow the rounded figure, so what is drawn matches what is read.
  const shown = Number(text);
  const band: PercentageBand = shown > 90 ? 'top' : shown > 60 ? 'middle' : 'low';
  return { text, fill: Math.min(1, Math.max(0, shown / 100)), band };
}
