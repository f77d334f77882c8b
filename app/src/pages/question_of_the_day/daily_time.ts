import type { TimeOfDay } from '../../widgets/time_picker';

export type { TimeOfDay };

/** The stored form of a reminder time: hour and minute without leading zeros, "7:5" for 07:05. */
export function formatNotificationTime({ hour, minute }: TimeOfDay): string {
  return `${hour}:${minute}`;
}

/** Reads a stored reminder time; fails on anything but two integers around ":". */
export function parseNotificationTime(text: string): TimeOfDay {
  const [hour, minute, ...rest] = text.split(':');
  const read = (part: string | undefined) =>
    part !== undefined && /^\d+$/.test(part.trim()) ? Number(part) : NaN;
  const time = { hour: read(hour), minute: read(minute) };
  if (rest.length > 0 || Number.isNaN(time.hour) || Number.isNaN(time.minute))
    throw new Error(`"${text}" is not a time of day`);
  return time;
}

export function timeOfDay(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** The dial's 12-hour face: 12 for 0 and 12, the hour - 12 after noon; the minute unpadded. */
export function dialFace({ hour, minute }: TimeOfDay): {
  hour: number;
  minute: number;
  pm: boolean;
} {
  return { hour: hour % 12 === 0 ? 12 : hour % 12, minute, pm: hour >= 12 };
}

/** The index of today's entry in the week's list: Monday 0 to Sunday 6, local weekday. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}
