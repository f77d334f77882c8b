export { CommentsApi } from './api/comments_api';
export {
  QuestionComment,
  QuestionCommentReply,
  questionCommentToJson,
  questionCommentReplyToJson,
  type QuestionCommentJson,
  type QuestionCommentReplyJson,
} from './models/question_comment';
