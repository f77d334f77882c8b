import { GameModeType, type AchievementModel, type ScoresApi } from '@quillcrest/core';
import { AppData } from '../../data/app_data';
import type { AppUser } from '../../models/app_user';

export interface HighScores {
  endless?: number;
  timed?: number;
  qbank?: number;
}

/** Every achievement on the device, stage after stage; none when the store is not ready. */
export function fetchAchievements(): AchievementModel[] {
  try {
    return new AppData().getStages().flatMap((stage) => stage.achievements);
  } catch {
    return [];
  }
}

/**
 * The profile's reads, one after the other: the user (shown as soon as it is read), then the
 * three high scores; a failed score leaves its card without a value and the others go on.
 */
export async function readProfile(
  user: () => Promise<AppUser>,
  scores: ScoresApi,
  userId: string,
  show: { user(user: AppUser): void; scores(scores: HighScores): void },
): Promise<AppUser> {
  const read = await user();
  show.user(read);
  const highScores: HighScores = {};
  const modes = [
    ['endless', GameModeType.endlessMode],
    ['timed', GameModeType.timedMode],
    ['qbank', GameModeType.qBankMode],
  ] as const;
  for (const [key, mode] of modes) {
    try {
      highScores[key] = await scores.getHighScore(userId, mode);
    } catch (error) {
      console.error(error);
    }
  }
  show.scores(highScores);
  return read;
}
