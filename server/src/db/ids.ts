import { createHash, randomBytes } from 'node:crypto';

/** A new record id: 24 hex digits, the seconds since 1970 first, so ids of one table sort by age. */
export function newId(): string {
  const seconds = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0');
  return seconds + randomBytes(8).toString('hex');
}

/** The same 24-hex-digit id every time for the same key; seed data uses it for stable ids. */
export function stableId(key: string): string {
  return createHash('sha1').update(key).digest('hex').slice(0, 24);
}
