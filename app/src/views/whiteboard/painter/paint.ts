/** How a stroke meets what is under it: drawn over, cleared away, or put behind everything. */
export type BlendMode = 'srcOver' | 'clear' | 'dstOver';

export type PaintStyle = 'fill' | 'stroke';

/** What a path is drawn with; colours are 32-bit ARGB numbers (0xAARRGGBB). */
export interface Paint {
  readonly color: number;
  readonly blendMode: BlendMode;
  readonly style: PaintStyle;
  readonly strokeWidth: number;
}

export const opaqueBlack = 0xff000000;
export const opaqueWhite = 0xffffffff;

/** The colour as CSS text. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${alpha})`;
}
