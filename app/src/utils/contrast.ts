/** The contrast ratios text needs against its background to read well: large (24 px bold) and body. */
export const LARGE_TEXT_CONTRAST = 3;
export const BODY_TEXT_CONTRAST = 4.5;

type Rgb = [number, number, number];

function parse(hex: string): Rgb | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return null;
  const digits = match[1]!.length === 3 ? [...match[1]!].map((d) => d + d).join('') : match[1]!;
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

const whiteOn = (rgb: Rgb) => 1.05 / (luminance(rgb) + 0.05);

/** The contrast ratio of white text on `hex`. */
export function contrastWithWhite(hex: string): number {
  const rgb = parse(hex);
  return rgb ? whiteOn(rgb) : Infinity;
}

const shades = new Map<string, string>();

/**
 * `hex` as it is when white text reads on it, else the same hue darkened just enough; colours
 * that are not plain hex pass unchanged.
 */
export function underWhiteText(hex: string, ratio = LARGE_TEXT_CONTRAST): string {
  // Tiles and buttons ask on every draw, for a handful of colours.
  const key = `${hex} ${ratio}`;
  let shade = shades.get(key);
  if (shade === undefined) {
    shade = darkenForWhite(hex, ratio);
    shades.set(key, shade);
  }
  return shade;
}

function darkenForWhite(hex: string, ratio: number): string {
  const rgb = parse(hex);
  if (!rgb || whiteOn(rgb) >= ratio) return hex;
  for (let keep = 0.99; keep > 0; keep -= 0.01) {
    const darker = rgb.map((v) => Math.round(v * keep)) as Rgb;
    if (whiteOn(darker) >= ratio)
      return '#' + darker.map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('');
  }
  return '#000000';
}
