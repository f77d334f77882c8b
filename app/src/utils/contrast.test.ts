import { describe, expect, it } from 'vitest';
import { contrastWithWhite, LARGE_TEXT_CONTRAST, underWhiteText } from './contrast';

describe('underWhiteText', () => {
  it.each(['#57CAEB', '#80CBC4', '#81C784', '#41C188', '#9694FF', '#FF80AB', '#FF817E', '#fff'])(
    'darkens the light tile colour %s just enough for white titles',
    (colour) => {
      const shown = underWhiteText(colour);
      expect(contrastWithWhite(shown)).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
      expect(contrastWithWhite(shown)).toBeLessThan(LARGE_TEXT_CONTRAST + 0.2);
    },
  );

  it.each(['#3A4664', '#000', '#5E35B1', 'transparent', 'rgb(1, 2, 3)'])(
    'keeps %s, dark enough already or not a plain hex colour',
    (colour) => expect(underWhiteText(colour)).toBe(colour),
  );
});
