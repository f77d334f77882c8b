import {
  GameModeType,
  ScoresApi,
  UserStatsApi,
  type ModeScores,
  type QuestionModel,
  type UserStatCounter,
} from '@quillcrest/core';
import { cloud } from '../../../platform/cloud/cloud_services';
import { AuthService } from '../../../services/auth/auth_service';
import { USERS_COLLECTION } from '../../../services/auth/user_document';
import { LoggingService } from '../../../services/logging/logging_service';
import { updateCountersRecord, type CountersOptions } from '../../../services/stats/counters_queue';
import type { SingleMode, SingleModeController } from './single_mode_controller';

/** Where each mode's high score is copied: a counters-record key or a user-document key. */
const COUNTERS_KEYS: Partial<Record<SingleMode, UserStatCounter>> = {
  endlessMode: 'endless_high_score',
  timedMode: 'timed_high_score',
  booleanBlitzMode: 'bool_blitz_high_score',
};
const DOCUMENT_KEYS: Partial<Record<SingleMode, string>> = {
  reviewMode: 'review_mode_high_score',
  qBankMode: 'adaptive_qbank_high_score',
};

export interface HighScoreServices {
  scores: Pick<ScoresApi, 'getHighScore'>;
  stats: Pick<UserStatsApi, 'isInTopHundred'>;
  counters: CountersOptions;
  updateUserDocument: (fields: Record<string, number>) => Promise<void>;
  log: (error: unknown) => void;
  userId: () => string;
}

export function defaultHighScoreServices(): HighScoreServices {
  return {
    scores: ScoresApi.create(),
    stats: UserStatsApi.create(),
    counters: {},
    updateUserDocument: (fields) =>
      cloud().documents.collection(USERS_COLLECTION).doc(AuthService.userId).update(fields),
    log: (error) => void LoggingService.instance.error(error),
    userId: () => AuthService.userId,
  };
}

/** What a closed round hands to its game-over page. */
export interface RoundFigures {
  score: number;
  answeredCount: number;
  highScore: number;
  previousHighScore: number;
  enteredTopHundred: boolean;
  modeScores: ModeScores | undefined;
  questions: QuestionModel[];
}

/**
 * The high score and top-hundred standing of one play page: read when the page opens and again
 * when its round closes; the high score is copied where the mode keeps it.
 */
export class RoundHighScores {
  inTopHundredAtStart = false;
  inTopHundredNow = false;
  highScoreAtStart = 0;
  private readonly services: HighScoreServices;

  constructor(
    readonly mode: SingleMode,
    services?: HighScoreServices,
  ) {
    this.services = services ?? defaultHighScoreServices();
  }

  /** Whether the mode has a top hundred (and so reads its standing when the page opens). */
  get ranked(): boolean {
    return COUNTERS_KEYS[this.mode] !== undefined;
  }

  /** When the page opens: the standing, then the high score; nothing is shown on failure. */
  async fetchAtOpening(): Promise<void> {
    if (!this.ranked) return;
    try {
      this.inTopHundredAtStart = await this.isInTopHundred();
    } catch (error) {
      console.error(error);
      return;
    }
    this.highScoreAtStart = await this.getHighScore();
  }

  /** The mode's best score, copied where the mode keeps it; 0 after a failure (reported). */
  async getHighScore(): Promise<number> {
    const { scores, counters, updateUserDocument, log, userId } = this.services;
    try {
      const best = await scores.getHighScore(userId(), GameModeType[this.mode]);
      const counter = COUNTERS_KEYS[this.mode];
      const field = DOCUMENT_KEYS[this.mode];
      if (counter !== undefined)
        await updateCountersRecord((record) => (record[counter] = best), counters);
      else if (field !== undefined) await updateUserDocument({ [field]: best });
      if (this.mode === 'timedMode') this.inTopHundredNow = await this.isInTopHundred();
      return best;
    } catch (error) {
      log(error);
      return 0;
    }
  }

  /**
   * Closes the round: waits for the engine's post (a failure is passed on, so the page can offer
   * a retry), then reads the high score and the standing; a failed standing counts as not in.
   */
  async closeRound(engine: SingleModeController): Promise<RoundFigures> {
    const round = await engine.endRound();
    const highScore = await this.getHighScore();
    if (this.ranked && this.mode !== 'timedMode') {
      try {
        this.inTopHundredNow = await this.isInTopHundred();
      } catch (error) {
        this.services.log(error);
        this.inTopHundredNow = false;
      }
    }
    return {
      score: round?.score ?? 0,
      answeredCount: round?.answers.length ?? 0,
      highScore,
      previousHighScore: this.highScoreAtStart,
      enteredTopHundred: !this.inTopHundredAtStart && this.inTopHundredNow,
      modeScores: round,
      questions: engine.questions,
    };
  }

  private isInTopHundred(): Promise<boolean> {
    return this.services.stats.isInTopHundred(GameModeType[this.mode], this.services.userId());
  }
}
