import { z } from 'zod';
import type { Window } from './counters_store';

/**
 * A calendar day written "yyyy-MM-dd". Days are the server's local days, as the rounds'
 * weekdays are; the text becomes [year, month, day].
 */
export const dayText = () =>
  z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date written yyyy-MM-dd')
    .transform((text) => text.split('-').map(Number) as [number, number, number])
    .refine(([y, m, d]) => {
      const date = new Date(y, m - 1, d);
      return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
    }, 'is not a day of the calendar');

type Day = [number, number, number];

function today(): Day {
  const now = new Date();
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
}

const startOf = ([y, m, d]: Day, plusDays = 0) => new Date(y, m - 1, d + plusDays);

/** The days from `from` to `to`, both included; an absent bound is today. Undefined when `from` comes after `to`. */
export function dayWindow(from?: Day, to?: Day): Window | undefined {
  const start = startOf(from ?? today());
  const end = startOf(to ?? today(), 1);
  if (start >= end) return undefined;
  return { from: start.toISOString(), to: end.toISOString() };
}
