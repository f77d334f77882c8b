import type { QuestionModel } from '@quillcrest/core';
import { ChangeNotifier } from '../../../reusables/widgets/controlled_widget';
import { PlayPageController } from './play_page_controller';
import { RoundHighScores, type RoundFigures } from './round_high_scores';
import type { SingleModeController } from './single_mode_controller';

/** A timed round lasts sixty seconds. */
export const TIMED_ROUND_MS = 60_000;
export const LIVES = 5;

/** What the round needs of its page. */
export interface PlayRoundHost {
  /** The tutor detail sheet; resolves when it has been closed. */
  showTutorSheet(question: QuestionModel, isCorrect: boolean): Promise<void>;
  showClosing(): void;
  hideClosing(): void;
  /** The round could not be saved: true to try again, false to go back to the menu. */
  offerRetry(error: unknown): Promise<boolean>;
  /** Hands over to the game-over page. */
  finish(figures: RoundFigures): void;
  /** Leaves the page without a game-over page. */
  leave(): void;
  log(error: unknown): void;
}

/**
 * The page side of one round: lives, the countdown, the standing, how a pick is handled in each
 * mode, and the single closing of the round, whichever end asks first.
 */
export class PlayRound extends ChangeNotifier {
  lives = LIVES;
  readonly countdown: PlayPageController | undefined;
  private opened = false;
  private closing: Promise<void> | undefined;
  private gone = false;

  constructor(
    readonly engine: SingleModeController,
    private readonly host: PlayRoundHost,
    readonly highScores: RoundHighScores = new RoundHighScores(engine.mode),
  ) {
    super();
    if (engine.mode === 'timedMode')
      this.countdown = new PlayPageController(() => void this.endRound(), TIMED_ROUND_MS);
  }

  get isClosing(): boolean {
    return this.closing !== undefined;
  }

  /** The opening steps of the mode, once. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    const engine = this.engine;
    if (this.countdown !== undefined) {
      engine.startRound();
      void engine.loadData();
      void this.highScores.fetchAtOpening();
      engine.setPlayTimer(this.countdown);
      void engine.loadPreviousGameData();
      return;
    }
    this.lives = LIVES;
    void engine.loadData();
    void engine.loadPreviousGameData();
    engine.startRound();
    void this.highScores.fetchAtOpening();
  }

  /** The page is going away: nothing of it may run on, and the countdown stops. */
  detach(): void {
    this.gone = true;
    // A remount in the same frame (a development double render) takes the page back.
    setTimeout(() => {
      if (this.gone) this.countdown?.dispose();
    }, 0);
  }

  attach(): void {
    this.gone = false;
  }

  /** A pick on the shown question: `index` is the option index (1 or 0 for true/false). */
  async handleAnswer(index: number): Promise<void> {
    const engine = this.engine;
    const q = engine.currentQuestion;
    if (q === undefined || this.isClosing) return;
    const right = index === q.answer;
    switch (engine.mode) {
      case 'timedMode':
        if (engine.tutorEnabled) {
          this.countdown?.pauseTimer();
          await this.host.showTutorSheet(q, right);
          this.countdown?.resumeTimer();
        }
        this.record(q, index, right);
        this.replayEnd();
        void engine.increment();
        this.redraw();
        this.load();
        return;
      case 'qBankMode':
        await this.tutorSheet(q, right);
        this.record(q, index, right);
        this.replayEnd();
        await engine.increment();
        this.redraw();
        this.load();
        return;
      case 'reviewMode':
        await this.tutorSheet(q, right);
        this.record(q, index, right);
        this.replayEnd();
        await engine.increment();
        if (engine.index < engine.questions.length) this.redraw();
        else void this.endRound();
        return;
      case 'endlessMode': {
        const recorded = this.endlessAnswer(q, index, right);
        await engine.increment();
        this.redraw();
        this.load();
        await recorded;
        return;
      }
      case 'booleanBlitzMode':
        this.record(q, index, right);
        this.replayEnd();
        await engine.increment();
        this.redraw();
        this.load();
        return;
    }
  }

  /** The one closing of the round: post, high score, hand-over; a failed post can be retried. */
  endRound(): Promise<void> {
    this.closing ??= this.close();
    return this.closing;
  }

  private async close(): Promise<void> {
    this.countdown?.pauseTimer();
    this.notifyListeners();
    if (this.gone) return;
    this.host.showClosing();
    for (;;) {
      try {
        const figures = await this.highScores.closeRound(this.engine);
        this.host.hideClosing();
        if (!this.gone) this.host.finish(figures);
        return;
      } catch (error) {
        this.host.log(error);
        this.host.hideClosing();
        if (this.gone) return;
        if (!(await this.host.offerRetry(error))) {
          this.host.leave();
          return;
        }
        this.host.showClosing();
      }
    }
  }

  private async endlessAnswer(q: QuestionModel, index: number, right: boolean): Promise<void> {
    // Read before the area moves on.
    const last = this.isLastOfReplay();
    await this.tutorSheet(q, right);
    this.record(q, index, right);
    if (!right) {
      if (this.lives > 1) {
        this.lives -= 1;
        this.notifyListeners();
      } else void this.endRound();
    }
    if (last) void this.endRound();
  }

  private async tutorSheet(q: QuestionModel, right: boolean): Promise<void> {
    if (this.engine.tutorEnabled) await this.host.showTutorSheet(q, right);
  }

  private record(q: QuestionModel, index: number, right: boolean): void {
    this.engine.incrementScore({
      answer: index,
      categoryId: q.category.name ?? '',
      subcategoryId: q.subCategory.name ?? '',
      isCorrectAnswer: right,
      questionId: q.id,
    });
  }

  private isLastOfReplay(): boolean {
    const engine = this.engine;
    return engine.previousGame !== undefined && engine.index >= engine.questions.length - 1;
  }

  private replayEnd(): void {
    if (this.isLastOfReplay()) void this.endRound();
  }

  private load(): void {
    if (this.engine.hasToLoadQuestions) void this.engine.loadData();
  }

  private redraw(): void {
    this.notifyListeners();
  }
}
