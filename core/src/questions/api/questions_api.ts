import type { AxiosInstance } from 'axios';
import { Api } from '../../http/api';
import { path } from '../../http/path';
import { send } from '../../http/request';
import { results } from '../../http/results';
import { PreviousGame } from '../../scores/responses/previous_game';
import { QuestionModel } from '../models/question_model';
import {
  contributeQuestionsRequestToJson,
  type ContributeQuestionsRequest,
} from '../requests/contribute_questions_request';
import {
  flaggedQuestionRequestToJson,
  type FlaggedQuestionRequest,
} from '../requests/flagged_question_request';
import { toggleRequestToJson, type ToggleRequest } from '../requests/toggle_request';
import { BookMarkResponse } from '../responses/book_mark_response';
import { CategoryWithCountResponse } from '../responses/category_with_count_response';
import { QuestionOfTheDay } from '../responses/question_of_the_day';

/** The keys that name a single-player mode's questions. */
export const QUESTION_MODE_KEYS = [
  'v2_endless_mode_preferences',
  'v2_timed_mode_preferences',
  'v2_review_mode_preferences',
  'v2_qbank_preferences',
  'v2_boolean_blitz_preferences',
] as const;
export type QuestionModeKey = (typeof QUESTION_MODE_KEYS)[number];

/** The question bank: questions by mode, sub-category and category, the daily set, bookmarks, reports. */
export abstract class QuestionsApi {
  static create(): QuestionsApi {
    return new _QuestionsApi(Api.client);
  }

  /** GET "/questions/mode/" + mode key + "/user/" + user id: the mode's next batch. */
  abstract getQuestions(modeKey: QuestionModeKey, userId: string): Promise<QuestionModel[]>;

  /** GET "/questions/subcategory" with "sort", "subcategory" and "question-type". */
  abstract getQuestionFromSub(
    sort: boolean,
    subCategoryId: string,
    questionType: string,
  ): Promise<QuestionModel[]>;

  /** GET "/questions/category/" + category id: one question of the category, chosen by the server. */
  abstract getMultiplayerQuestion(categoryId: string): Promise<QuestionModel>;

  /** GET "/question-of-the-day": the week's seven, Monday's first. */
  abstract getQuestionsOfTheDay(): Promise<QuestionOfTheDay>;

  /** GET "/questions/subcategory/count". */
  abstract getQuestionCountFromCategory(): Promise<CategoryWithCountResponse[]>;

  /**
   * GET "/questions/games-history/" + user id + "/" + mode + "/" + last game id + "/" + page
   * counter: the path puts the last game id before the counter. No last game id (the first
   * page) travels as "null".
   */
  abstract getPreviousGame(
    userId: string,
    mode: number,
    pageCounter: number,
    lastGameId?: string | null,
  ): Promise<PreviousGame[]>;

  /** GET "/question-bookmarks/user/" + user id. */
  abstract fetchBookMarks(userId: string): Promise<BookMarkResponse>;

  /** GET "/question-bookmarks/count/user/" + user id: a bare integer. */
  abstract fetchBookMarksLength(userId: string): Promise<number>;

  /** POST "/question-bookmarks/toggle-bookmark". */
  abstract toggleBookMark(request: ToggleRequest): Promise<void>;

  /** POST "/flagged-questions". */
  abstract addFlaggedQuestion(report: FlaggedQuestionRequest): Promise<void>;

  /** GET "/flagged-questions/confirm-contribution/" + user id: a report of the user was accepted. */
  abstract getIsFlaggedAccepted(userId: string): Promise<boolean>;

  /** POST "/contributed-questions". */
  abstract addContributeQuestion(contribution: ContributeQuestionsRequest): Promise<void>;
}

class _QuestionsApi extends QuestionsApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getQuestions(modeKey: QuestionModeKey, userId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/questions/mode/${modeKey}/user/${userId}`,
      result: results.list(QuestionModel),
    });
  }

  getQuestionFromSub(sort: boolean, subCategoryId: string, questionType: string) {
    return send(this.client, {
      method: 'GET',
      path: '/questions/subcategory',
      query: { sort, subcategory: subCategoryId, 'question-type': questionType },
      result: results.list(QuestionModel),
    });
  }

  getMultiplayerQuestion(categoryId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/questions/category/${categoryId}`,
      result: results.record(QuestionModel),
    });
  }

  getQuestionsOfTheDay() {
    return send(this.client, {
      method: 'GET',
      path: '/question-of-the-day',
      result: results.record(QuestionOfTheDay),
    });
  }

  getQuestionCountFromCategory() {
    return send(this.client, {
      method: 'GET',
      path: '/questions/subcategory/count',
      result: results.list(CategoryWithCountResponse),
    });
  }

  getPreviousGame(userId: string, mode: number, pageCounter: number, lastGameId?: string | null) {
    return send(this.client, {
      method: 'GET',
      path: path`/questions/games-history/${userId}/${mode}/${lastGameId}/${pageCounter}`,
      result: results.list(PreviousGame),
    });
  }

  fetchBookMarks(userId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/question-bookmarks/user/${userId}`,
      result: results.record(BookMarkResponse),
    });
  }

  fetchBookMarksLength(userId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/question-bookmarks/count/user/${userId}`,
      result: results.integer,
    });
  }

  toggleBookMark(request: ToggleRequest) {
    return send(this.client, {
      method: 'POST',
      path: '/question-bookmarks/toggle-bookmark',
      body: toggleRequestToJson(request),
      result: results.nothing,
    });
  }

  addFlaggedQuestion(report: FlaggedQuestionRequest) {
    return send(this.client, {
      method: 'POST',
      path: '/flagged-questions',
      body: flaggedQuestionRequestToJson(report),
      result: results.nothing,
    });
  }

  getIsFlaggedAccepted(userId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/flagged-questions/confirm-contribution/${userId}`,
      result: results.boolean,
    });
  }

  addContributeQuestion(contribution: ContributeQuestionsRequest) {
    return send(this.client, {
      method: 'POST',
      path: '/contributed-questions',
      body: contributeQuestionsRequestToJson(contribution),
      result: results.nothing,
    });
  }
}
