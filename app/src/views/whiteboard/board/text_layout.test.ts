import { describe, expect, it } from 'vitest';
import { breakLines } from './text_layout';

// Every character 10 wide, a box of 100: ten characters to a line.
const measure = (text: string) => text.length * 10;

describe('the line breaking shared by the screen and the image', () => {
  it.each([
    ['a short text stays on one line', 'cell wall', ['cell wall']],
    ['a break falls at the last blank that fits', 'the mitral valve', ['the mitral', 'valve']],
    ['blanks at a break are dropped', 'ten chars!   next', ['ten chars!', 'next']],
    ['a word wider than the box is cut', 'deoxyribonucleic acid', ['deoxyribon', 'ucleic', 'acid']],
    ['a typed line break is kept', 'ATP\n\nADP', ['ATP', '', 'ADP']],
    ['an empty text is one empty line', '', ['']],
  ])('%s', (_, text, lines) => {
    expect(breakLines(text, 100, measure)).toEqual(lines);
  });
});
