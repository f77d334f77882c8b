export { UserStatsApi } from './api/user_stats_api';
export { CHART_KINDS, ChartKind } from './models/chart_kind';
export {
  UserOverallStats,
  USER_STAT_COUNTERS,
  newUserOverallStats,
  userOverallStatsToJson,
  userOverallStatsWriteSchema,
  type UserOverallStatsJson,
  type UserStatCounter,
} from './models/user_overall_stats';
export {
  UserStatRequest,
  userStatRequestToJson,
  type UserStatRequestJson,
} from './requests/user_stat_request';
export {
  MultiplayerWinsLostResponse,
  type MultiplayerWinsLostResponseJson,
} from './responses/multiplayer_wins_lost_response';
export {
  CorrectIncorrectResponse,
  type CorrectIncorrectResponseJson,
} from './responses/correct_incorrect_response';
export {
  GamesGraphResponse,
  WEEKDAYS,
  type GamesGraphResponseJson,
  type Weekday,
} from './responses/games_graph_response';
export {
  ModeGamesGraphResponse,
  GRAPH_MODES,
  type GraphMode,
  type ModeGamesGraphResponseJson,
} from './responses/mode_games_graph_response';
export { LeaderBoardStat, type LeaderBoardStatJson } from './responses/leader_board_stat';
export { NewLeaderBoardStat, type NewLeaderBoardStatJson } from './responses/new_leader_board_stat';
export {
  InstitutionalLeaderBoardStat,
  type InstitutionalLeaderBoardStatJson,
} from './responses/institutional_leader_board_stat';
