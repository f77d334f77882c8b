/*
 * Holds the state of one quiz round and makes its two back-end calls, fetching the questions and
 * posting the scores. The timer must be handed over before the fetch finishes, because the fetch
 * starts it, and startRound must run before answers can be recorded. Only the end of a fetch
 * notifies listeners; recording an answer or moving on does not, so the caller has to trigger that
 * redraw.
 */
import {
  GameModeType,
  QuizModeApi,
  ScoresApi,
  type ModeScores,
  type QuestionModel,
  type QuizGameModeModel,
} from '@quillcrest/core';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';
import type { PlayPageController } from '../single_mode/controllers/play_page_controller';

export interface QuizPlayServices {
  quizzes: Pick<QuizModeApi, 'getQuizQuestions'>;
  scores: Pick<ScoresApi, 'addGameModeScores'>;
  /**
   * A function, so the id is read when the round starts and not when the services are built.
   */
  userId: () => string;
}

export function defaultQuizPlayServices(): QuizPlayServices {
  return {
    quizzes: QuizModeApi.create(),
    scores: ScoresApi.create(),
    userId: () => AuthService.userId,
  };
}

/** One round of a saved quiz: its questions, the position, the answers and the closing post. */
export class QuizPlayController extends ChangeNotifier {
  readonly questions: QuestionModel[] = [];
  index = 0;
  isLoading = true;
  error: unknown = undefined;
  scores: ModeScores | undefined;

  private _playPageController: PlayPageController | undefined;
  private scored = false;

  constructor(
    readonly quiz: QuizGameModeModel,
    private readonly services: QuizPlayServices = defaultQuizPlayServices(),
  ) {
    super();
  }

  get isTimedMode(): boolean {
    return this.quiz.is_timed;
  }

  /**
   * Undefined while the questions load, for an empty quiz and once the index has passed the last
   * question.
   */
  get currentQuestion(): QuestionModel | undefined {
    return this.questions[this.index];
  }

  setPlayTimer(controller: PlayPageController): void {
    this._playPageController = controller;
  }

  refresh(): Promise<void> {
    return this._fetchData();
  }

  startRound(): void {
    this.scores = { user_id: this.services.userId(), score: 0, answers: [], type: 0 };
  }

  incrementScore(
    answer: number,
    categoryName: string,
    isCorrect: boolean,
    questionId: string,
    subCategoryName: string,
  ): void {
    // Before startRound there is no record and the answer is dropped. The two id fields for
    // category and subcategory carry names.
    this.scores?.answers.push({
      answer,
      category_id: categoryName,
      is_correct: isCorrect,
      question_id: questionId,
      subcategory_id: subCategoryName,
    });
  }

  /** The next question; the view redraws when its page tells it to. */
  async increment(): Promise<void> {
    this.index += 1;
  }

  /** Scores the round once and posts it when it has answers; after a failure, posts again. */
  async endRound(): Promise<ModeScores | undefined> {
    const round = this.scores;
    // A round without answers is returned with its score of 0 and is never posted.
    if (round === undefined || round.answers.length === 0) return round;
    if (!this.scored) {
      this.scored = true;
      // Answers that are right, wrong and right give a score of 2. The type replaces the 0 set by
      // startRound.
      round.score = round.answers.filter((a) => a.is_correct).length;
      round.type = GameModeType.quizGameMode;
    }
    await this.services.scores.addGameModeScores(round);
    return round;
  }

  private async _fetchData(): Promise<void> {
    try {
      const fetched = await this.services.quizzes.getQuizQuestions(this.quiz.id ?? '');
      // Filled in place, so a view or result holding this array sees the questions; this relies on
      // one successful fetch per controller.
      this.questions.push(...fetched);
      // An empty quiz never starts its clock, so its countdown cannot end a round that has nothing
      // to answer.
      if (this.index === 0 && this.isTimedMode && fetched.length > 0)
        this._playPageController?.startTimer();
      this.error = undefined;
    } catch (error) {
      // The failure is kept for the view and not thrown, so callers may drop the promise of
      // refresh.
      this.error = error;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
