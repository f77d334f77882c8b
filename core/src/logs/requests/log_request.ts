import { z } from 'zod';
import { defineRecord } from '../../json/record';

/** One remote error-log entry. Every key is always written, in this order. */
export const LogRequest = defineRecord('LogRequest', () =>
  z.object({
    /** The severity; the app only ever sends "ERROR". */
    level: z.string(),
    message: z.string(),
    /** The device platform, e.g. "Web". */
    platform: z.string(),
  }),
);
export type LogRequest = ReturnType<typeof LogRequest.fromJson>;

export function logRequestToJson(entry: LogRequest): Record<string, unknown> {
  return { level: entry.level, message: entry.message, platform: entry.platform };
}
