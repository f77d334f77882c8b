/**
 * The achievement service as the local store calls it. Only the entry point the store needs is
 * here yet; the achievement rules fill it in.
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
   * Adds a finished round's answers to the local history and re-evaluates the stages, announcing
   * each new achievement over `context`. A stub until the stage rules land.
   */
  static async checkStages(record: unknown, context: unknown): Promise<void> {
    void record;
    void context;
  }
}
