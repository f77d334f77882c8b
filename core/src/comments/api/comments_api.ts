import type { AxiosInstance } from 'axios';
import { Api } from '../../http/api';
import { path } from '../../http/path';
import { send } from '../../http/request';
import { results } from '../../http/results';
import { QuestionComment, questionCommentToJson } from '../models/question_comment';

/** Comment threads on questions. */
export abstract class CommentsApi {
  static create(): CommentsApi {
    return new _CommentsApi(Api.client);
  }

  /** GET "/question-comments/all/" + question id: the question's thread, newest first. */
  abstract getComments(questionId: string): Promise<QuestionComment[]>;

  /** GET "/question-comments/user/" + user id: the user's comments, newest first, each with its question. */
  abstract getUserAllComments(userId: string): Promise<QuestionComment[]>;

  /** POST "/question-comments". */
  abstract addComment(comment: QuestionComment): Promise<void>;

  /** DELETE "/question-comments/" + comment id. */
  abstract deleteComment(commentId: string): Promise<void>;
}

class _CommentsApi extends CommentsApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getComments(questionId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/question-comments/all/${questionId}`,
      result: results.list(QuestionComment),
    });
  }

  getUserAllComments(userId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/question-comments/user/${userId}`,
      result: results.list(QuestionComment),
    });
  }

  addComment(comment: QuestionComment) {
    return send(this.client, {
      method: 'POST',
      path: '/question-comments',
      body: questionCommentToJson(comment),
      result: results.nothing,
    });
  }

  deleteComment(commentId: string) {
    return send(this.client, {
      method: 'DELETE',
      path: path`/question-comments/${commentId}`,
      result: results.nothing,
    });
  }
}
