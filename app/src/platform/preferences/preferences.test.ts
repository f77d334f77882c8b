/*
 * Runs one round trip over both preference stores, then tests what concerns localStorage alone:
 * the namespace that limits clearing, and writes the browser refuses. The shared storage is
 * emptied before each test, because tests leave items in it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  LocalStoragePreferences,
  MemoryPreferences,
  PREFERENCES_NAMESPACE,
  type PreferenceStore,
} from '.';

beforeEach(() => localStorage.clear());

describe.each<[string, () => PreferenceStore]>([
  ['localStorage', () => new LocalStoragePreferences(localStorage)],
  ['memory', () => new MemoryPreferences()],
])('preferences in %s', (_label, make) => {
  it('keep text, booleans and integers, each read only as its own kind', async () => {
    const prefs = make();
    // The empty string and `false` are values that a truthiness check would lose.
    await prefs.setString('achievement', '');
    await prefs.setBool('sounds_enabled', false);
    await prefs.setInt('streak', 12);

    expect([prefs.getString('achievement'), prefs.getBool('sounds_enabled')]).toEqual(['', false]);
    expect(prefs.getInt('streak')).toBe(12);
    // Two keys held as another kind and one never set must look alike to the reader.
    expect([prefs.getBool('achievement'), prefs.getString('streak'), prefs.getInt('x')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Sorted, since localStorage promises no key order.
    expect(prefs.keys().sort()).toEqual(['achievement', 'sounds_enabled', 'streak']);
    // The refusal must arrive as a rejection, not a direct throw, and must leave 12 in place.
    await expect(prefs.setInt('streak', 1.5)).rejects.toThrow(TypeError);
    expect(prefs.getInt('streak')).toBe(12);

    await prefs.remove('streak');
    expect(prefs.containsKey('streak')).toBe(false);
  });
});

describe('preferences in localStorage', () => {
  it('are kept under one namespace, so clearing them spares the session and the device id', async () => {
    localStorage.setItem('quillcrest.session', 'token-1');
    localStorage.setItem('quillcrest.device_id', 'device-1');
    const prefs = new LocalStoragePreferences(localStorage);
    await prefs.setBool('isFuseBurnt', true);
    expect(localStorage.getItem(PREFERENCES_NAMESPACE + 'isFuseBurnt')).not.toBeNull();
    // A second instance has to find the value in the storage itself.
    expect(new LocalStoragePreferences(localStorage).getBool('isFuseBurnt')).toBe(true);

    await prefs.clear();
    expect(prefs.keys()).toEqual([]);
    expect(localStorage.getItem('quillcrest.session')).toBe('token-1');
    expect(localStorage.getItem('quillcrest.device_id')).toBe('device-1');
  });

  it('report a write the browser refuses as a failed write', async () => {
    // Shadows `setItem` with one that throws, as a browser does when its storage is full.
    const full = Object.assign(Object.create(localStorage) as Storage, {
      setItem() {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    });
    await expect(new LocalStoragePreferences(full).setBool('x', true)).rejects.toThrow(/quota/);
  });
});
