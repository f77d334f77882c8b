/*
 * Pins the text, bar fill and band of percentageView at its rounding and clamping edges: 90.004
 * reads 90.00 and stays in the middle band, while 90.006 reads 90.01 and moves to the top.
 */
import { describe, expect, it } from 'vitest';
import { percentageView } from './percentage';

describe('a percentage as shown and drawn', () => {
  it.each([
    [87.456, '87.46', 0.8746, 'middle'],
    [90.004, '90.00', 0.9, 'middle'],
    [90.006, '90.01', 0.9001, 'top'],
    [60.0, '60.00', 0.6, 'low'],
    [60.01, '60.01', 0.6001, 'middle'],
    [0, '0.00', 0, 'low'],
    [104.5, '104.50', 1, 'top'],
    [-3, '-3.00', 0, 'low'],
  ])('%d: "%s", bar %d, band %s', (value, text, fill, band) => {
    const view = percentageView(value);
    expect([view.text, view.band]).toEqual([text, band]);
    expect(view.fill).toBeCloseTo(fill, 6);
  });
});
