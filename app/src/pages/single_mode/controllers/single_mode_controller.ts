import {
  GameModeType,
  PreferencesApi,
  QuestionsApi,
  ScoresApi,
  type ModeAnswers,
  type ModeScores,
  type PreviousGame,
  type QuestionModeKey,
  type QuestionModel,
} from '@quillcrest/core';
import { ChangeNotifier } from '../../../reusables/widgets/controlled_widget';
import { AuthService } from '../../../services/auth/auth_service';
import type { PlayPageController } from './play_page_controller';

/** The single modes a round engine plays. */
export type SingleMode =
  'endlessMode' | 'timedMode' | 'reviewMode' | 'qBankMode' | 'booleanBlitzMode';

/** The key of GET "/questions/mode/" + key + "/user/" + user id, per mode. */
export const FETCH_KEYS: Readonly<Record<SingleMode, QuestionModeKey>> = {
  endlessMode: 'v2_endless_mode_preferences',
  reviewMode: 'v2_review_mode_preferences',
  timedMode: 'v2_timed_mode_preferences',
  qBankMode: 'v2_qbank_preferences',
  booleanBlitzMode: 'v2_boolean_blitz_preferences',
};

/** What the engine asks of the back end; tests hand in fakes. */
export interface RoundServices {
  questions: Pick<QuestionsApi, 'getQuestions'>;
  preferences: Pick<PreferencesApi, 'getPreferences'>;
  scores: Pick<ScoresApi, 'addGameModeScores'>;
  userId: () => string;
}

export function defaultRoundServices(): RoundServices {
  return {
    questions: QuestionsApi.create(),
    preferences: PreferencesApi.create(),
    scores: ScoresApi.create(),
    userId: () => AuthService.userId,
  };
}

export interface RoundAnswer {
  answer: number;
  categoryId: string;
  subcategoryId: string;
  isCorrectAnswer: boolean;
  questionId: string;
}

/**
 * The engine of one single-player round (or the replay of a past game): the questions, the
 * position, the answers with their streaks, and the closing of the round. One engine, one round.
 */
export class SingleModeController extends ChangeNotifier {
  readonly mode: SingleMode;
  readonly previousGame: PreviousGame | undefined;
  tutorEnabled = false;
  readonly questions: QuestionModel[] = [];
  index = 0;
  currentStreak = 0;
  readonly streaks: number[] = [];
  loadingMore = false;
  scores: ModeScores | undefined;
  isLoading = true;
  error: unknown = undefined;
  /** The load after the last held question brought nothing new: the round can only be ended. */
  noMoreQuestions = false;

  private _playPageController: PlayPageController | undefined;
  private readonly services: RoundServices;
  private closed = false;
  private posting: Promise<ModeScores | undefined> | undefined;

  constructor(
    mode: SingleMode,
    options: { previousGame?: PreviousGame; services?: RoundServices } = {},
  ) {
    super();
    this.mode = mode;
    this.previousGame = options.previousGame;
    this.services = options.services ?? defaultRoundServices();
  }

  get _userId(): string {
    return this.services.userId();
  }

  get playPageController(): PlayPageController {
    if (this._playPageController === undefined)
      throw new Error('The round has no countdown: setPlayTimer was not called');
    return this._playPageController;
  }

  setPlayTimer(controller: PlayPageController): void {
    this._playPageController = controller;
  }

  /** True once `endRound` has been asked for: later picks are not recorded. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** The question at the position, or undefined when none is shown. */
  get currentQuestion(): QuestionModel | undefined {
    return this.noMoreQuestions ? undefined : this.questions[this.index];
  }

  startRound(): void {
    this.scores = { user_id: this._userId, score: 0, answers: [], type: 0 };
  }

  async loadData(): Promise<void> {
    if (this.previousGame !== undefined) return;
    const firstLoad = this.index === 0;
    try {
      const key = FETCH_KEYS[this.mode] as QuestionModeKey | undefined;
      if (key === undefined) throw new Error(`The mode ${this.mode} has no questions to fetch`);
      const [batch, preferences] = await Promise.all([
        this.services.questions.getQuestions(key, this._userId),
        firstLoad
          ? this.services.preferences.getPreferences(this._userId, GameModeType[this.mode])
          : undefined,
      ]);
      const added = this.merge(batch);
      if (preferences !== undefined) this.tutorEnabled = preferences.tutor_mode ?? false;
      if (this.loadingMore) {
        this.loadingMore = false;
        // Never step past the last held question: with nothing new the round can only end.
        if (added > 0) this.index += 1;
        else this.noMoreQuestions = true;
      } else if (this.noMoreQuestions && added > 0) {
        this.noMoreQuestions = false;
        this.index += 1;
      }
      if (this.index === 0 && this.mode === 'timedMode' && firstLoad) this.startCountdown();
      this.error = undefined;
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      console.error(error);
      this.error = error;
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  async loadPreviousGameData(): Promise<void> {
    if (this.previousGame === undefined) return;
    for (const answer of this.previousGame.answers) this.questions.push(answer.question_id);
    this.isLoading = false;
    this.notifyListeners();
    if (this.mode === 'timedMode' && this.index === 0) this.startCountdown();
  }

  incrementScore(answer: RoundAnswer): void {
    if (this.scores === undefined || this.closed) return;
    if (answer.isCorrectAnswer) this.currentStreak += 1;
    else {
      this.streaks.push(this.currentStreak);
      this.currentStreak = 0;
    }
    const entry: ModeAnswers = {
      answer: answer.answer,
      category_id: answer.categoryId,
      is_correct: answer.isCorrectAnswer,
      question_id: answer.questionId,
      subcategory_id: answer.subcategoryId,
    };
    this.scores.answers.push(entry);
  }

  async increment(): Promise<void> {
    if (this.closed) return;
    if (this.index === this.questions.length - 1 && this.mode !== 'reviewMode') {
      this.isLoading = true;
      this.loadingMore = true;
      this.notifyListeners();
      await this.loadData();
      return;
    }
    this.index += 1;
  }

  get hasToLoadQuestions(): boolean {
    if (this.previousGame === undefined) return true;
    return (this.scores?.answers.length ?? 0) >= this.questions.length - 5;
  }

  /**
   * Closes the streak, scores the round and posts it. Asked again while the post runs, it gives
   * the same task; after a failed post it posts again (a retry) without scoring anew.
   */
  endRound(): Promise<ModeScores | undefined> {
    if (!this.closed) {
      this.closed = true;
      this.streaks.push(this.currentStreak);
      const round = this.scores;
      if (round !== undefined && round.answers.length > 0) {
        round.score =
          this.mode === 'booleanBlitzMode'
            ? Math.max(...this.streaks)
            : round.answers.filter((a) => a.is_correct).length;
        round.type = GameModeType[this.mode];
      }
    }
    this.posting ??= this.post().catch((error: unknown) => {
      this.posting = undefined;
      throw error;
    });
    return this.posting;
  }

  private async post(): Promise<ModeScores | undefined> {
    const round = this.scores;
    if (round !== undefined && round.answers.length > 0)
      await this.services.scores.addGameModeScores(round);
    return round;
  }

  private merge(batch: readonly QuestionModel[]): number {
    let added = 0;
    for (const question of batch) {
      if (this.questions.some((held) => held.id === question.id)) continue;
      this.questions.push(question);
      added += 1;
    }
    return added;
  }

  private startCountdown(): void {
    this._playPageController?.startTimer();
  }
}
