import type { AppUser } from '../models/app_user';

/** localStorage key of the device id; outside the preferences, so sign-out keeps it. */
export const DEVICE_ID_KEY = 'quillcrest.device_id';

const DAY_MS = 86_400_000;

// The device-information source, made once on first use.
let deviceInfo: { id(): string } | undefined;

function makeDeviceInfo(storage: Storage): { id(): string } {
  return {
    id() {
      let id = storage.getItem(DEVICE_ID_KEY);
      if (id === null) {
        id = crypto.randomUUID();
        storage.setItem(DEVICE_ID_KEY, id);
      }
      return id;
    },
  };
}

export class AppUtils {
  /** A random id made at the first call on this browser and kept in its storage; fails when storage is refused. */
  static async getUniqueDeviceID(): Promise<string | undefined> {
    deviceInfo ??= makeDeviceInfo(globalThis.localStorage);
    return deviceInfo.id();
  }

  /** True when the user played the daily question on today's local calendar date. */
  static isDateEquals(user: AppUser): boolean {
    const played = user.questionOfTheDayPlayed;
    if (!played) return false;
    const then = new Date(played.toMillis());
    const now = new Date();
    return (
      then.getFullYear() === now.getFullYear() &&
      then.getMonth() === now.getMonth() &&
      then.getDate() === now.getDate()
    );
  }

  /** True when 48 hours or more have elapsed since the user last played the daily question. */
  static isAfter(user: AppUser): boolean {
    const played = user.questionOfTheDayPlayed;
    if (!played) return false;
    return Math.trunc((Date.now() - played.toMillis()) / DAY_MS) >= 2;
  }
}
