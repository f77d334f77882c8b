export { PassagesModeApi } from './api/passages_mode_api';
export {
  PassageQuestionResponse,
  type PassageQuestionResponseJson,
} from './responses/passage_question_response';
