import type { AxiosInstance } from 'axios';
import { SimpleResponse } from '../../common/responses/simple_response';
import { Api } from '../../http/api';
import { path } from '../../http/path';
import { send } from '../../http/request';
import { results } from '../../http/results';
import { modeScoresToJson, type ModeScores } from '../requests/mode_scores';
import { UserStats } from '../responses/user_stats';

/** Played rounds, high scores and per-category percentages. */
export abstract class ScoresApi {
  static create(): ScoresApi {
    return new _ScoresApi(Api.client);
  }

  /** GET "/scores/high-score/" + user id + "/" + mode: a bare integer, 0 before any round. */
  abstract getHighScore(userId: string, mode: number): Promise<number>;

  /** GET "/questions/stats/global": the percentages averaged over all users. */
  abstract getGlobalOverallStats(): Promise<UserStats[]>;

  /** GET "/questions/stats/user/" + user id. */
  abstract getUserStats(userId: string): Promise<UserStats[]>;

  /** POST "/scores": stores the round and answers its id. */
  abstract addGameModeScores(round: ModeScores): Promise<SimpleResponse>;
}

class _ScoresApi extends ScoresApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getHighScore(userId: string, mode: number) {
    return send(this.client, {
      method: 'GET',
      path: path`/scores/high-score/${userId}/${mode}`,
      result: results.integer,
    });
  }

  getGlobalOverallStats() {
    return send(this.client, {
      method: 'GET',
      path: '/questions/stats/global',
      result: results.list(UserStats),
    });
  }

  getUserStats(userId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/questions/stats/user/${userId}`,
      result: results.list(UserStats),
    });
  }

  addGameModeScores(round: ModeScores) {
    return send(this.client, {
      method: 'POST',
      path: '/scores',
      body: modeScoresToJson(round),
      result: results.record(SimpleResponse),
    });
  }
}
