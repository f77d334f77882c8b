import type { ReactNode } from 'react';

const logoColours = ['#7FD7B6', '#F5C187', '#495DB7', '#DA57A7', '#70AAD5', '#EE8782'];

// Where each logo colour's band ends, by platform: phones, then everything else.
const bandEnds = {
  phone: [0.2, 0.3, 0.5, 0.7, 0.8, 1],
  other: [0.16, 0.34, 0.5, 0.66, 0.84, 1],
};

export type BrandPlatform = keyof typeof bandEnds;

export function currentBrandPlatform(
  userAgent = globalThis.navigator?.userAgent ?? '',
): BrandPlatform {
  return /Android|iPhone|iPad|iPod/.test(userAgent) ? 'phone' : 'other';
}

/** The sweep of the logo colours, one hard-edged band each, starting at three o'clock. */
export function brandGradient(platform: BrandPlatform): string {
  let start = 0;
  const bands = logoColours.map((colour, index) => {
    const end = bandEnds[platform][index]!;
    const band = `${colour} ${start * 100}% ${end * 100}%`;
    start = end;
    return band;
  });
  return `conic-gradient(from 90deg, ${bands.join(', ')})`;
}

/** A page background of the logo colours behind `children` (a column). */
export function BrandBackground({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        background: brandGradient(currentBrandPlatform()),
      }}
    >
      {children}
    </div>
  );
}
