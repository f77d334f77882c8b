import type { QuestionModel } from '@quillcrest/core';
import { ChangeNotifier } from '../../../reusables/widgets/controlled_widget/change_notifier';
import type { AnalyticsEventName } from '../../../services/analytics/analytics_event_names';
import type { Badge } from '../../../services/multiplayer/badges';
import type { MultiplayerMatchController } from '../../../services/multiplayer/match_controller';
import { QuestionsService } from '../../../services/questions/questions_service';
import { recordEvent } from '../../single_player/record_event';
import { SectorStream } from './sector_stream';
import { drawSectorIndex, WHEEL_SUBJECTS, type WheelSubject } from './wheel_subjects';

/** The wait from the draw to the result, whatever the wheel's animation. */
export const SPIN_WAIT_MS = 5000;

/** What the flow asks of the match page. */
export interface MatchPageHost {
  /** The match page is still on the stack. */
  isOpen(): boolean;
  closePage(): void;
  closePageAndBelow(): void;
  showSpinResult(subject: WheelSubject): Promise<void>;
  /** Opens the question page; true after a won badge attempt. */
  openQuestion(question: Promise<QuestionModel>): Promise<boolean | undefined>;
  chooseBadge(badges: Badge[]): Promise<Badge | undefined>;
  showGameWon(): Promise<void>;
}

export interface MatchPageDeps {
  /** A number in [0, 1). */
  random(): number;
  questions: Pick<QuestionsService, 'getRandomQuestion'>;
  record(name: AnalyticsEventName): void;
  wait(ms: number): Promise<void>;
}

export const defaultMatchPageDeps = (): MatchPageDeps => ({
  random: Math.random,
  questions: new QuestionsService(),
  record: recordEvent,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

type Controller = Pick<
  MultiplayerMatchController,
  'documentExists' | 'completed' | 'questionsLeftToBadge' | 'availableBadges' | 'tryForBadge'
> & { endMatch(): Promise<void> };

/** A fetch whose failure the question page shows; nobody else need hear of it. */
function quietly<T>(task: Promise<T>): Promise<T> {
  task.catch(() => undefined);
  return task;
}

/** The spin of the wheel and the badge attempt around a match's questions. */
export class MatchSpinFlow extends ChangeNotifier {
  isSpinning = false;
  readonly wheelSelection = new SectorStream();

  constructor(
    private readonly controller: Controller,
    private readonly host: MatchPageHost,
    private readonly deps: MatchPageDeps,
  ) {
    super();
  }

  /** The page has closed: the wheel hears nothing more. */
  close(): void {
    this.wheelSelection.close();
  }

  async handleSpin(): Promise<void> {
    this.deps.record('SPIN_TAPPED');
    if (this.isSpinning) return;
    const controller = this.controller;
    if (controller.documentExists !== true) {
      this.host.closePage();
      return;
    }
    if (controller.completed === true) {
      this.host.closePageAndBelow();
      return;
    }
    if (controller.questionsLeftToBadge === 0) {
      await this.handleCompeteForBadge();
      return;
    }
    this.setSpinning(true);
    const index = drawSectorIndex(this.deps.random);
    const subject = WHEEL_SUBJECTS[index]!;
    this.wheelSelection.add(index);
    const question = quietly(this.deps.questions.getRandomQuestion(subject));
    await this.deps.wait(SPIN_WAIT_MS);
    this.setSpinning(false);
    // Closed during the wait: no overlay, nothing written.
    if (!this.host.isOpen()) return;
    await this.host.showSpinResult(subject);
    await this.host.openQuestion(question);
    // The third correct answer leads straight to the badge attempt.
    if (this.host.isOpen() && controller.questionsLeftToBadge === 0)
      await this.handleCompeteForBadge();
  }

  async handleCompeteForBadge(): Promise<void> {
    this.deps.record('COMPETE_FOR_BADGE');
    const controller = this.controller;
    const badge = await this.host.chooseBadge(controller.availableBadges);
    if (badge === undefined || !this.host.isOpen()) return;
    controller.tryForBadge();
    const question = quietly(this.deps.questions.getRandomQuestion(undefined, { id: badge.id }));
    const won = await this.host.openQuestion(question);
    if (won !== true || controller.availableBadges.length > 0) return;
    await this.host.showGameWon();
    // Its failures are the controller's and are not shown.
    await controller.endMatch().catch(() => undefined);
  }

  private setSpinning(value: boolean): void {
    this.isSpinning = value;
    this.notifyListeners();
  }
}
