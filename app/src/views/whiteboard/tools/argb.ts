/*
 * Converts colours between packed ARGB numbers and colord's RGBA and HSVA objects, whose alpha
 * runs from 0 to 1.
 */
import { colord, type HsvaColor, type RgbaColor } from 'colord';

/** A 32-bit ARGB number as colord's colour, and back. */
export function argbToRgba(argb: number): RgbaColor {
  return {
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
    a: ((argb >>> 24) & 0xff) / 255,
  };
}

export function rgbaToArgb({ r, g, b, a }: RgbaColor): number {
  // Shifting an alpha of 128 or more into the top byte gives a negative number; `>>> 0` makes it
  // unsigned, so opaque black is 0xff000000, not -16777216.
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export function argbToHsva(argb: number): HsvaColor {
  return colord(argbToRgba(argb)).toHsv();
}

export function hsvaToArgb(hsva: HsvaColor): number {
  return rgbaToArgb(colord(hsva).toRgb());
}
