import type { QuestionModel } from '@quillcrest/core';
import { ChangeNotifier } from '../../../reusables/widgets/controlled_widget/change_notifier';
import type { AnalyticsEventName } from '../../../services/analytics/analytics_event_names';
import type { MultiplayerMatchController } from '../../../services/multiplayer/match_controller';
import { UserStatsService } from '../../../services/stats/user_stats_service';
import { recordEvent } from '../../single_player/record_event';
import { QuestionTimer } from './question_timer';

/** What the round asks of its page. */
export interface MatchQuestionHost {
  showCorrect(question: QuestionModel): Promise<void>;
  showWrong(question: QuestionModel, timedOut: boolean): Promise<void>;
  /** Closes the page; true only after a won badge attempt. */
  close(result?: true): void;
}

export interface MatchQuestionDeps {
  updateUserStats(total: number, right: number, wrong: number): Promise<void>;
  record(name: AnalyticsEventName): void;
}

export const defaultMatchQuestionDeps = (): MatchQuestionDeps => {
  const stats = new UserStatsService();
  return {
    updateUserStats: (total, right, wrong) => stats.updateUserStats(total, right, wrong),
    record: recordEvent,
  };
};

type Controller = Pick<
  MultiplayerMatchController,
  'tryingForBadge' | 'incrementQuestionCount' | 'unlockBadge' | 'changeTurn' | 'failBadgeUnlock'
>;

/**
 * One question of a match turn: the wait for the question, its thirty seconds and the one answer
 * it takes. The first of a pick, the time-out and "End Round" runs its flow; later ones are
 * dropped, since each would pass the turn again or count a second answer.
 */
export class MatchQuestionRound extends ChangeNotifier {
  isLoading = true;
  question: QuestionModel | undefined;
  /** The failed fetch's text, shown in place of the question. */
  error: string | undefined;
  timer: QuestionTimer | undefined;
  private answered = false;
  private attached = false;
  private opened = false;
  private closed = false;

  constructor(
    private readonly controller: Controller,
    private readonly host: MatchQuestionHost,
    private readonly deps: MatchQuestionDeps,
  ) {
    super();
  }

  attach(): void {
    this.attached = true;
  }

  /** The page has closed: no countdown starts and a running one is heard no more. */
  detach(): void {
    this.attached = false;
    // A remount (development double effects) attaches again at once; only a real close stays.
    queueMicrotask(() => {
      if (this.attached) return;
      this.closed = true;
      this.timer?.removeListener(this.listenForTimeout);
      this.timer?.stop();
    });
  }

  async open(task: Promise<QuestionModel>): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    let question: QuestionModel;
    try {
      question = await task;
    } catch (error) {
      if (this.closed || this.answered) return;
      this.error = error instanceof Error ? error.message : String(error);
      this.notifyListeners();
      return;
    }
    // "End Round" while loading: a countdown now would pass the turn again 30 seconds later.
    if (this.closed || this.answered) return;
    this.question = question;
    this.timer = new QuestionTimer();
    this.timer.addListener(this.listenForTimeout);
    this.isLoading = false;
    this.notifyListeners();
  }

  private readonly listenForTimeout = (): void => {
    if (this.timer?.seconds === 0) void this.handleWrongAnswer(true);
  };

  /** The question view's report, after its press: an option index, or 1 true and 0 false. */
  handleAnswerSelected(value: number): void {
    if (this.question === undefined) return;
    if (value === this.question.answer) void this.handleCorrectAnswer();
    else void this.handleWrongAnswer(false);
  }

  /** Takes the question's one answer; false when another flow already has. */
  private latch(): boolean {
    if (this.answered || this.closed) return false;
    this.answered = true;
    this.timer?.stop();
    return true;
  }

  async handleCorrectAnswer(): Promise<void> {
    const question = this.question;
    if (question === undefined || !this.latch()) return;
    this.count(1, 0);
    this.deps.record('CORRECT_ANSWER_TAPPED');
    const attempt = this.controller.tryingForBadge;
    await this.host.showCorrect(question);
    this.controller.incrementQuestionCount();
    if (attempt) {
      this.controller.unlockBadge(question.category?.name ?? '');
      this.host.close(true);
    } else {
      this.host.close();
    }
  }

  async handleWrongAnswer(timedOut = false): Promise<void> {
    const question = this.question;
    if (question === undefined || !this.latch()) return;
    this.count(0, 1);
    this.deps.record('WRONG_ANSWER_TAPPED');
    this.controller.changeTurn();
    if (this.controller.tryingForBadge) this.controller.failBadgeUnlock();
    await this.host.showWrong(question, timedOut);
    this.host.close();
  }

  /** Passes the turn without touching the counters. */
  endRound(): void {
    if (!this.latch()) return;
    this.deps.record('END_ROUND_TAPPED');
    this.controller.changeTurn();
    this.host.close();
  }

  private count(right: number, wrong: number): void {
    void this.deps.updateUserStats(1, right, wrong).catch(() => undefined);
  }
}
