import { Preferences } from '../platform/preferences';
import { PreferenceKeys } from './preference_keys';

export class LocalData {
  /**
   * Whether the introduction was offered before on this installation; marks it as offered in
   * the same call, so the first call gives false and every later one true.
   */
  static async isFuseBurnt(): Promise<boolean> {
    const prefs = await Preferences.getInstance();
    const burnt = prefs.getBool(PreferenceKeys.isFuseBurnt) ?? false;
    await prefs.setBool(PreferenceKeys.isFuseBurnt, true);
    return burnt;
  }
}
