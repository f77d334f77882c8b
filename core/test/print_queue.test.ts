import { expect, it } from 'vitest';
import { PrintQueue, type BoxJob } from '../src/logging/print_queue';

function box(count: number, perStep: number): BoxJob {
  const lines: string[] = [];
  function* steps() {
    for (let at = 0; at < count; at += perStep) {
      for (let i = at; i < Math.min(count, at + perStep); i++) lines.push(`line ${i}`);
      yield;
    }
  }
  return { lines, steps: steps() };
}

it('prints a long box in parts of a few hundred lines, reading the time after each part', () => {
  const parts: string[][] = [];
  let reads = 0;
  const queue = new PrintQueue(
    (lines) => parts.push(lines),
    (work) => work(() => (++reads, 50)),
  );
  queue.push(box(1000, 10));
  expect(parts.flat()).toEqual(Array.from({ length: 1000 }, (_, i) => `line ${i}`));
  expect(Math.max(...parts.map((part) => part.length))).toBeLessThanOrEqual(200);
  expect(reads).toBeGreaterThanOrEqual(parts.length);
});
