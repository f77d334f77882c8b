export { QuizModeApi } from './api/quiz_mode_api';
export { USAGE_STATS, USAGE_STAT_LABELS, UsageStat, usageStatOf } from './models/usage_stat';
export {
  QuizGameModeModel,
  newQuizGameModeModel,
  quizGameModeModelToJson,
  quizGameModeWriteSchema,
  type QuizGameModeModelJson,
} from './models/quiz_game_mode_model';
export {
  CategoriesWithCount,
  QuestionsUsageStat,
  SubCategoriesWithCount,
  type QuestionsUsageStatJson,
} from './responses/questions_usage_stat';
