export { ScoresApi } from './api/scores_api';
export { GAME_MODES, GameModeType, gameModeOf } from './models/game_mode_type';
export {
  ModeAnswers,
  ModeScores,
  modeAnswersToJson,
  modeScoresToJson,
} from './requests/mode_scores';
export { PreviousGame, PreviousGameAnswer, type PreviousGameJson } from './responses/previous_game';
export { UserStats, type UserStatsJson } from './responses/user_stats';
