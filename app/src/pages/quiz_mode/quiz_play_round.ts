import type { ModeScores, QuestionModel } from '@quillcrest/core';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { PlayPageController } from '../single_mode/controllers/play_page_controller';
import type { QuizPlayController } from './quiz_play_controller';

/** What the game-over page is given. */
export interface QuizRoundResult {
  score: number;
  answered: number;
  record: ModeScores | undefined;
  questions: QuestionModel[];
}

/** What the round needs of its page. */
export interface QuizPlayHost {
  /** The tutor detail sheet; resolves when it has been closed, by the student or `closeSheet`. */
  showTutorSheet(question: QuestionModel, isCorrect: boolean): Promise<void>;
  closeSheet(): void;
  showClosing(): void;
  hideClosing(): void;
  /** The round could not be saved: true to try again, false to go back to the menu. */
  offerRetry(error: unknown): Promise<boolean>;
  finish(result: QuizRoundResult): void;
  leave(): void;
  log(error: unknown): void;
}

/**
 * The page side of one quiz round: the countdown of the quiz's duration, the handling of a pick,
 * and the one closing of the round, whichever of "End Round", the countdown or the last answer
 * asks first.
 */
export class QuizPlayRound extends ChangeNotifier {
  readonly countdown: PlayPageController;
  private opened = false;
  private closing: Promise<void> | undefined;
  private gone = false;

  constructor(
    readonly controller: QuizPlayController,
    private readonly host: QuizPlayHost,
  ) {
    super();
    this.countdown = new PlayPageController(
      () => void this.endRound(),
      controller.quiz.duration * 1000,
    );
  }

  get isClosing(): boolean {
    return this.closing !== undefined;
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.controller.setPlayTimer(this.countdown);
    void this.controller.refresh();
    this.controller.startRound();
  }

  /** The page is going away: the countdown stops and nothing of the round runs on. */
  detach(): void {
    this.gone = true;
    // A remount in the same frame (a development double render) takes the page back.
    setTimeout(() => {
      if (this.gone) this.countdown.dispose();
    }, 0);
  }

  attach(): void {
    this.gone = false;
  }

  /** A pick on the shown question, reported after its press animation. */
  async handleAnswer(index: number): Promise<void> {
    const controller = this.controller;
    const question = controller.currentQuestion;
    if (question === undefined || this.isClosing) return;
    const right = index === question.answer;
    controller.incrementScore(
      index,
      question.category.name ?? '',
      right,
      question.id,
      question.subCategory.name ?? '',
    );
    if (controller.index + 1 === controller.questions.length) {
      void this.endRound();
      return;
    }
    if (controller.quiz.is_tutor) {
      await this.host.showTutorSheet(question, right);
      if (this.isClosing) return;
    }
    await controller.increment();
    this.notifyListeners();
  }

  endRound(): Promise<void> {
    this.closing ??= this.close();
    return this.closing;
  }

  private async close(): Promise<void> {
    this.countdown.pauseTimer();
    this.notifyListeners();
    // The countdown can run out under an open tutor sheet; the game-over page must replace the
    // play page, not the sheet.
    this.host.closeSheet();
    if (this.gone) return;
    this.host.showClosing();
    for (;;) {
      try {
        const record = await this.controller.endRound();
        this.host.hideClosing();
        if (!this.gone)
          this.host.finish({
            score: record?.score ?? 0,
            answered: record?.answers.length ?? 0,
            record,
            questions: this.controller.questions,
          });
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
}
