import { StagesModel } from '@quillcrest/core';
import { AppData } from '../../data/app_data';

/**
 * The achievement service as the local store and the root view call it. Only the entry points
 * they need are here yet; the achievement rules fill it in.
 */
export class AchievementService {
  /**
   * Refreshes what the stage rules read (question counts, the leaderboard flag, an accepted
   * question report), then starts a re-evaluation of the stages without waiting for it.
   * `context` is the page through which unlock dialogs are shown. Never fails.
   */
  static async fetchDataFromApi(context: unknown): Promise<void> {
    void context;
  }

  /**
   * The time-based achievement: marks "alive" of the basic stage unlocked and saves the stage,
   * unless the stage is active or it is unlocked already. A storage failure fails the task.
   */
  static async updateLastTime(): Promise<void> {
    const basic = new AppData().getStages().find((stage) => stage.stage === 'basic');
    if (!basic || basic.isActive) return;
    const alive = basic.achievements.find((achievement) => achievement.id === 'alive');
    if (!alive || alive.status) return;
    alive.status = true;
    alive.progress = 1.0;
    await StagesModel.updateStatus(basic);
  }
}
