import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from '../models/app_user';
import { AppUtils, DEVICE_ID_KEY } from './app_utils';

const NOW = new Date(2024, 4, 3, 12, 0); // local noon
const playedAt = (date: Date) =>
  new AppUser('u1', { questionOfTheDayPlayed: { toMillis: () => date.getTime() } });
const hoursAgo = (hours: number, minutes = 0) =>
  new Date(NOW.getTime() - (hours * 60 + minutes) * 60_000);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('AppUtils daily-question tests', () => {
  it.each([
    ['00:01 today', new Date(2024, 4, 3, 0, 1), true],
    ['23:59 today', new Date(2024, 4, 3, 23, 59), true],
    ['23:59 yesterday', new Date(2024, 4, 2, 23, 59), false],
    ['the same day a month earlier', new Date(2024, 3, 3, 12, 0), false],
  ])('isDateEquals for a play at %s is %s', (_case, date, expected) => {
    expect(AppUtils.isDateEquals(playedAt(date))).toBe(expected);
  });

  it.each([
    ['47:59 ago', hoursAgo(47, 59), false],
    ['48:00 ago', hoursAgo(48), true],
    ['a week ago', hoursAgo(24 * 7), true],
    ['in the future', hoursAgo(-72), false],
  ])('isAfter for a play %s is %s', (_case, date, expected) => {
    expect(AppUtils.isAfter(playedAt(date))).toBe(expected);
  });

  it('both are false for a user who never played', () => {
    const user = new AppUser('u1');
    expect([AppUtils.isDateEquals(user), AppUtils.isAfter(user)]).toEqual([false, false]);
  });
});

describe('AppUtils.getUniqueDeviceID', () => {
  it('makes a random id once and keeps it under its own storage key', async () => {
    localStorage.clear();
    const id = await AppUtils.getUniqueDeviceID();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await AppUtils.getUniqueDeviceID()).toBe(id);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
    expect(DEVICE_ID_KEY).not.toMatch(/preferences/);
  });
});
