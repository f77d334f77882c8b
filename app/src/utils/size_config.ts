/** The screen metrics of the page laid out last; the social views size themselves by them. */
export class SizeConfig {
  static _screenWidth = 0;
  static _screenHeight = 0;
  static _blockWidth = 0;
  static _blockHeight = 0;
  static textMultiplier = 0;

  /** Records the width and height available to the page being laid out. */
  static init(width: number, height: number): void {
    SizeConfig._screenWidth = width;
    SizeConfig._screenHeight = height;
    SizeConfig._blockWidth = width / 100;
    SizeConfig._blockHeight = height / 100;
    SizeConfig.textMultiplier = SizeConfig._blockHeight;
  }
}

const FACTORS = {
  pixels_3: 0.334,
  pixels_4: 0.44,
  pixels_5: 0.55,
  pixels_7: 0.78,
  pixels_8: 0.89,
  pixels_10: 1.11,
  pixels_14: 1.5,
  pixels_15: 1.6,
  pixels_16: 1.7,
  pixels_20: 2.32,
  pixels_25: 2.79,
  pixels_30: 3.3,
  pixels_35: 3.9,
  pixels_40: 4.4,
  pixels_50: 5.58,
  pixels_60: 6.6,
  pixels_70: 7.812,
  pixels_160: 17.85,
  pixels_170: 18.97,
  pixels_180: 20.089,
} as const;

export type DimensionName = keyof typeof FACTORS;

const memo = new Map<DimensionName, number>();

function size(name: DimensionName): number {
  let value = memo.get(name);
  if (value === undefined) {
    value = FACTORS[name] * SizeConfig.textMultiplier;
    memo.set(name, value);
  }
  return value;
}

/**
 * Sizes of the social screens, about N logical pixels on a body 896 high. Each is fixed at its
 * first read for the rest of the process, so a later layout never resizes an open screen.
 */
export const Dimensions: { readonly [Name in DimensionName]: number } & {
  /** Forgets the fixed sizes (tests). */
  reset(): void;
} = Object.defineProperties(
  {
    reset: () => memo.clear(),
  },
  Object.fromEntries(
    (Object.keys(FACTORS) as DimensionName[]).map((name) => [
      name,
      { get: () => size(name), enumerable: true },
    ]),
  ),
) as never;
