import { z } from 'zod';

/**
 * An ISO-8601 date-time text, read as a `Date`: with an offset ("Z", "+02:00") or without one
 * (local time); text that is not a real date-time, such as "2025-02-30T10:00:00Z", fails the read.
 */
export const dateTime = () =>
  z.iso.datetime({ offset: true, local: true }).transform((text) => new Date(text));

/** The date-time as the server writes it, or null. */
export function dateTimeToJson(value: Date | undefined): string | null {
  return value === undefined ? null : value.toISOString();
}
