export { QuestionsApi, QUESTION_MODE_KEYS, type QuestionModeKey } from './api/questions_api';
export {
  QuestionModel,
  questionModelToJson,
  questionEquals,
  type QuestionModelJson,
  type QuestionType,
} from './models/question_model';
export {
  SubCategory,
  subCategoryToJson,
  subCategoryEquals,
  type SubCategoryJson,
} from './models/sub_category';
export {
  ContributeQuestionsRequest,
  contributeQuestionsRequestToJson,
} from './requests/contribute_questions_request';
export {
  FlaggedQuestionRequest,
  FlaggedUserData,
  flaggedQuestionRequestToJson,
  flaggedUserDataToJson,
} from './requests/flagged_question_request';
export { ToggleRequest, toggleRequestToJson } from './requests/toggle_request';
export { BookMarkResponse, type BookMarkResponseJson } from './responses/book_mark_response';
export {
  CategoryWithCountResponse,
  SubCategoryCountResponse,
  type CategoryWithCountResponseJson,
} from './responses/category_with_count_response';
export { QuestionOfTheDay, type QuestionOfTheDayJson } from './responses/question_of_the_day';
