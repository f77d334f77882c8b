import { parseDateTime } from '@quillcrest/core';
import { format } from 'date-fns';

/** The local time of a server "createdAt"; undefined when absent or unreadable, so nothing shows. */
export function createdAtOf(createdAt: string | undefined): Date | undefined {
  return createdAt === undefined ? undefined : parseDateTime(createdAt);
}

/** "dd MMM h:mm a" in local time, e.g. "05 Mar 9:07 PM"; undefined when there is no time. */
export function commentTime(createdAt: string | undefined): string | undefined {
  const date = createdAtOf(createdAt);
  return date && format(date, 'dd MMM h:mm a');
}
