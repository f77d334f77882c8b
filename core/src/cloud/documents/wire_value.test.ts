import { describe, expect, it } from 'vitest';
import { compareWireValues, wireDataProblem, type WireValue } from './wire_value';

const ts = (seconds: number, nanoseconds = 0) => ({ __timestamp__: { seconds, nanoseconds } });

describe('stored values', () => {
  it('order by kind first, then by value', () => {
    const ascending: WireValue[] = [
      null,
      false,
      true,
      -1,
      0.5,
      2,
      ts(-10),
      ts(0, 1),
      '',
      'B',
      'a',
      '\uffff',
      '😀', // above U+FFFF: after every text of the basic plane, as in UTF-8 byte order
      [],
      [1],
      [1, 2],
      {},
      { a: 1 },
    ];
    const shuffled = [...ascending].reverse();
    expect(shuffled.sort(compareWireValues)).toEqual(ascending);
    expect(compareWireValues(2, 2.0)).toBe(0);
  });

  it.each([
    [{ a: Number.POSITIVE_INFINITY }, 'numbers must be finite'],
    [{ a: { b: { __x__: 1 } } }, 'reserved'],
    [{ '': 1 }, 'must not be empty'],
    [{ t: { __timestamp__: { seconds: 1, nanoseconds: 1e9 } } }, 'nanoseconds'],
    [{ t: { __timestamp__: { seconds: 1e12, nanoseconds: 0 } } }, 'years 1 and 9999'],
    [{ deep: JSON.parse('['.repeat(25) + ']'.repeat(25)) }, 'nest deeper'],
    [{ when: new Date() }, 'object values cannot be stored'],
  ])('refuse %j: %s', (data, problem) => {
    expect(wireDataProblem(data)).toContain(problem);
  });
});
