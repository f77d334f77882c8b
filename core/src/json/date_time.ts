import { z } from 'zod';

// Date, then optional time (after "T" or a blank), then optional offset ("Z", "+02", "+0200", "+02:00").
// The separators inside date and time may be left out ("20261226T100000Z").
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date-time: with an offset it names an instant, without one it is local time,
 * and a bare date is local midnight. Digits beyond milliseconds are dropped. Returns undefined for
 * text that is not a real date-time, such as "2025-02-30T10:00:00Z" or "26/12/2026".
 */
export function parseDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, oh = '0', om = '0'] =
    match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  const millis = Number((fraction + '00').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || Number(oh) > 23 || Number(om) > 59)
    return undefined;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    const offset = (Number(oh) * 60 + Number(om)) * (sign === '-' ? -1 : 1);
    date.setTime(date.getTime() - offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function daysIn(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return new Date(Date.UTC(2001, month, 0)).getUTCDate();
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** An ISO-8601 date-time text, read as a `Date`; text that does not parse fails the read. */
export const dateTime = () =>
  z.string().transform((text, context) => {
    const date = parseDateTime(text);
    if (date === undefined) {
      context.addIssue({ code: 'custom', message: `"${text}" is not an ISO-8601 date-time` });
      return z.NEVER;
    }
    return date;
  });

/** The date-time as the server writes it, or null. */
export function dateTimeToJson(value: Date | undefined): string | null {
  return value === undefined ? null : value.toISOString();
}
