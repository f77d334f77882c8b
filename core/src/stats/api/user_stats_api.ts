import type { AxiosInstance } from 'axios';
import { Api } from '../../http/api';
import { path } from '../../http/path';
import { send } from '../../http/request';
import { results, type ResultReader } from '../../http/results';
import type { RecordType } from '../../json/record';
import { UserOverallStats, userOverallStatsToJson } from '../models/user_overall_stats';
import { userStatRequestToJson, type UserStatRequest } from '../requests/user_stat_request';
import { CorrectIncorrectResponse } from '../responses/correct_incorrect_response';
import { GamesGraphResponse } from '../responses/games_graph_response';
import { InstitutionalLeaderBoardStat } from '../responses/institutional_leader_board_stat';
import { ModeGamesGraphResponse } from '../responses/mode_games_graph_response';
import { MultiplayerWinsLostResponse } from '../responses/multiplayer_wins_lost_response';
import { NewLeaderBoardStat } from '../responses/new_leader_board_stat';

/** An answer no caller reads: the body as decoded, or "" when there was none. */
const untyped: ResultReader<unknown> = { declared: 'json', read: (body) => body };

/**
 * The statistics back end: the counters record, the dashboard charts, the leaderboards and
 * the top-hundred check. Dashboard `mode` is a `ChartKind` number; leaderboard and
 * top-hundred `mode` is a `GameModeType` number.
 */
export abstract class UserStatsApi {
  static create(): UserStatsApi {
    return new _UserStatsApi(Api.client);
  }

  /** GET "/user-stats/" + user id. */
  abstract getUserOverallStat(userId: string): Promise<UserOverallStats>;
  /** POST "/user-stats": made once, when the account is first created. */
  abstract addUserStat(stats: UserOverallStats): Promise<unknown>;
  /** PATCH "/user-stats": the whole record, "id" included when present. */
  abstract updateUserStat(stats: UserOverallStats): Promise<unknown>;

  /** GET "/user-stats/leaderboard-new/" + mode + "/" + user id. */
  abstract getNewLeaderBoard(mode: number, userId: string): Promise<NewLeaderBoardStat>;
  /** GET "/user-stats/institutional-leaderboard/" + mode. */
  abstract getInstitutionalLeaderBoard(mode: number): Promise<InstitutionalLeaderBoardStat[]>;
  /** GET "/user-stats/top-hundred/" + mode + "/" + user id: a bare boolean. */
  abstract isInTopHundred(mode: number, userId: string): Promise<boolean>;

  // Each chart in three variants: a date range ("yyyy-MM-dd" bounds, each absent one left out
  // of the query), the whole history, chosen sub-categories.
  abstract getStatWinLost(
    userId: string,
    mode: number,
    from?: string,
    to?: string,
  ): Promise<MultiplayerWinsLostResponse>;
  abstract getStatWinLostAll(userId: string, mode: number): Promise<MultiplayerWinsLostResponse>;
  abstract getStatWinLostCat(request: UserStatRequest): Promise<MultiplayerWinsLostResponse>;

  abstract getStatCorrectIncorrect(
    userId: string,
    mode: number,
    from?: string,
    to?: string,
  ): Promise<CorrectIncorrectResponse>;
  abstract getStatCorrectIncorrectAll(
    userId: string,
    mode: number,
  ): Promise<CorrectIncorrectResponse>;
  abstract getStatCorrectIncorrectCat(request: UserStatRequest): Promise<CorrectIncorrectResponse>;

  abstract getWeeklyGamesGraph(
    userId: string,
    mode: number,
    from?: string,
    to?: string,
  ): Promise<GamesGraphResponse>;
  abstract getWeeklyGamesGraphAll(userId: string, mode: number): Promise<GamesGraphResponse>;
  abstract getWeeklyGamesGraphCat(request: UserStatRequest): Promise<GamesGraphResponse>;

  abstract getGameModesGraph(
    userId: string,
    mode: number,
    from?: string,
    to?: string,
  ): Promise<ModeGamesGraphResponse>;
  abstract getGameModesGraphAll(userId: string, mode: number): Promise<ModeGamesGraphResponse>;
  abstract getGameModesGraphCat(request: UserStatRequest): Promise<ModeGamesGraphResponse>;
}

class _UserStatsApi extends UserStatsApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getUserOverallStat(userId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/user-stats/${userId}`,
      result: results.record(UserOverallStats),
    });
  }

  addUserStat(stats: UserOverallStats) {
    return send(this.client, {
      method: 'POST',
      path: '/user-stats',
      body: userOverallStatsToJson(stats),
      result: untyped,
    });
  }

  updateUserStat(stats: UserOverallStats) {
    return send(this.client, {
      method: 'PATCH',
      path: '/user-stats',
      body: userOverallStatsToJson(stats),
      result: untyped,
    });
  }

  getNewLeaderBoard(mode: number, userId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/user-stats/leaderboard-new/${mode}/${userId}`,
      result: results.record(NewLeaderBoardStat),
    });
  }

  getInstitutionalLeaderBoard(mode: number) {
    return send(this.client, {
      method: 'GET',
      path: path`/user-stats/institutional-leaderboard/${mode}`,
      result: results.list(InstitutionalLeaderBoardStat),
    });
  }

  isInTopHundred(mode: number, userId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/user-stats/top-hundred/${mode}/${userId}`,
      result: results.boolean,
    });
  }

  getStatWinLost(userId: string, mode: number, from?: string, to?: string) {
    return this.range(MultiplayerWinsLostResponse, userId, mode, from, to);
  }
  getStatWinLostAll(userId: string, mode: number) {
    return this.lifetime(MultiplayerWinsLostResponse, userId, mode);
  }
  getStatWinLostCat(request: UserStatRequest) {
    return this.bySubCategories(MultiplayerWinsLostResponse, request);
  }

  getStatCorrectIncorrect(userId: string, mode: number, from?: string, to?: string) {
    return this.range(CorrectIncorrectResponse, userId, mode, from, to);
  }
  getStatCorrectIncorrectAll(userId: string, mode: number) {
    return this.lifetime(CorrectIncorrectResponse, userId, mode);
  }
  getStatCorrectIncorrectCat(request: UserStatRequest) {
    return this.bySubCategories(CorrectIncorrectResponse, request);
  }

  getWeeklyGamesGraph(userId: string, mode: number, from?: string, to?: string) {
    return this.range(GamesGraphResponse, userId, mode, from, to);
  }
  getWeeklyGamesGraphAll(userId: string, mode: number) {
    return this.lifetime(GamesGraphResponse, userId, mode);
  }
  getWeeklyGamesGraphCat(request: UserStatRequest) {
    return this.bySubCategories(GamesGraphResponse, request);
  }

  getGameModesGraph(userId: string, mode: number, from?: string, to?: string) {
    return this.range(ModeGamesGraphResponse, userId, mode, from, to);
  }
  getGameModesGraphAll(userId: string, mode: number) {
    return this.lifetime(ModeGamesGraphResponse, userId, mode);
  }
  getGameModesGraphCat(request: UserStatRequest) {
    return this.bySubCategories(ModeGamesGraphResponse, request);
  }

  private range<T>(type: RecordType<T>, user: string, mode: number, from?: string, to?: string) {
    return send(this.client, {
      method: 'GET',
      path: '/user-stats/user-dashboard',
      query: { user, mode, from, to },
      result: results.record(type),
    });
  }

  private lifetime<T>(type: RecordType<T>, user: string, mode: number) {
    return send(this.client, {
      method: 'GET',
      path: '/user-stats/lifetime-user-dashboard-stats',
      query: { user, mode },
      result: results.record(type),
    });
  }

  private bySubCategories<T>(type: RecordType<T>, request: UserStatRequest) {
    return send(this.client, {
      method: 'POST',
      path: '/user-stats/user-dashboard-stats',
      body: userStatRequestToJson(request),
      result: results.record(type),
    });
  }
}
