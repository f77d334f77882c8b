import type { AxiosInstance } from 'axios';
import { Api } from '../../http/api';
import { path } from '../../http/path';
import { send } from '../../http/request';
import { results } from '../../http/results';
import { StageSyncModel, stageSyncModelToJson } from '../models/stage_sync_model';

/** The achievement sync: the user's whole achievement state, read and written at once. */
export abstract class AchievementsApi {
  static create(): AchievementsApi {
    return new _AchievementsApi(Api.client);
  }

  /** GET "/achievements/{user}"; null when the server holds no record for the user. */
  abstract getUserAchievements(userId: string): Promise<StageSyncModel | null>;

  /** PATCH "/achievements": replaces the user's record whole. */
  abstract updateAchievement(sync: StageSyncModel): Promise<void>;
}

class _AchievementsApi extends AchievementsApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getUserAchievements(userId: string): Promise<StageSyncModel | null> {
    return send(this.client, {
      method: 'GET',
      path: path`/achievements/${userId}`,
      result: results.optionalRecord(StageSyncModel),
    });
  }

  updateAchievement(sync: StageSyncModel): Promise<void> {
    return send(this.client, {
      method: 'PATCH',
      path: '/achievements',
      body: stageSyncModelToJson(sync),
      result: results.nothing,
    });
  }
}
