import type { AxiosInstance } from 'axios';
import { Api } from '../../http/api';
import { path } from '../../http/path';
import { send } from '../../http/request';
import { results } from '../../http/results';
import { QuestionModel } from '../../questions/models/question_model';
import { QuizGameModeModel, quizGameModeModelToJson } from '../models/quiz_game_mode_model';
import { QuestionsUsageStat } from '../responses/questions_usage_stat';

/** The quizzes a user builds, their questions and the counts the builder shows. */
export abstract class QuizModeApi {
  static create(): QuizModeApi {
    return new _QuizModeApi(Api.client);
  }

  /** GET "/quiz-games/user/" + user id. */
  abstract getUserQuizzes(userId: string): Promise<QuizGameModeModel[]>;

  /** POST "/quiz-games": stores a quiz without "id"; the server draws its questions. */
  abstract addUserQuiz(quiz: QuizGameModeModel): Promise<void>;

  /** PATCH "/quiz-games": the "id" in the body names the quiz. */
  abstract updateUserQuiz(quiz: QuizGameModeModel): Promise<void>;

  /** DELETE "/quiz-games/" + quiz id. */
  abstract deleteUserQuiz(quizId: string): Promise<void>;

  /** GET "/quiz-games/questions/" + quiz id: the quiz's questions, in play order. */
  abstract getQuizQuestions(quizId: string): Promise<QuestionModel[]>;

  /** GET "/quiz-games/question-usage/" + user id + "/" + the `UsageStat` number. */
  abstract getQuestionUsageStat(userId: string, usageFilter: number): Promise<QuestionsUsageStat>;
}

class _QuizModeApi extends QuizModeApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getUserQuizzes(userId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/quiz-games/user/${userId}`,
      result: results.list(QuizGameModeModel),
    });
  }

  addUserQuiz(quiz: QuizGameModeModel) {
    return send(this.client, {
      method: 'POST',
      path: '/quiz-games',
      body: quizGameModeModelToJson(quiz),
      result: results.nothing,
    });
  }

  updateUserQuiz(quiz: QuizGameModeModel) {
    return send(this.client, {
      method: 'PATCH',
      path: '/quiz-games',
      body: quizGameModeModelToJson(quiz),
      result: results.nothing,
    });
  }

  deleteUserQuiz(quizId: string) {
    return send(this.client, {
      method: 'DELETE',
      path: path`/quiz-games/${quizId}`,
      result: results.nothing,
    });
  }

  getQuizQuestions(quizId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/quiz-games/questions/${quizId}`,
      result: results.list(QuestionModel),
    });
  }

  getQuestionUsageStat(userId: string, usageFilter: number) {
    return send(this.client, {
      method: 'GET',
      path: path`/quiz-games/question-usage/${userId}/${usageFilter}`,
      result: results.record(QuestionsUsageStat),
    });
  }
}
