import { GameModeType, type ModeScores, type PassageQuestionResponse } from '@quillcrest/core';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';

/** One answered step; passage answers carry the ids of the category and sub-category. */
export interface PassageModeAnswers {
  stepIndex: number;
  answer: number;
  categoryId: string;
  correct: boolean;
  questionId: string;
  subCategoryId: string;
}

/** A passage round, scored on the device and never posted. */
export interface PassageModeScores {
  userId: string;
  score: number;
  answers: PassageModeAnswers[];
  type: number;
}

/** How a step's marker reads: a tick, an error mark, or its number. */
export type StepState = 'complete' | 'error' | 'indexed';

/** One round of one passage: the current step, the answers and the end of the round. */
export class PassageController extends ChangeNotifier {
  currentStep = 0;
  isGameOver = false;
  private round!: PassageModeScores;

  constructor(
    readonly data: PassageQuestionResponse,
    readonly isTutor: boolean,
    private readonly userId: () => string = () => AuthService.userId,
  ) {
    super();
    this._startRound();
  }

  private _startRound(): void {
    this.round = { userId: this.userId(), score: 0, answers: [], type: GameModeType.passageMode };
  }

  get stepCount(): number {
    return this.data.questions.length;
  }

  onStepTapped(index: number): void {
    this.currentStep = index;
    this.notifyListeners();
  }

  /** Whether the current step has an answer already. */
  get hasPlayed(): boolean {
    return this.round.answers.some((a) => a.stepIndex === this.currentStep);
  }

  /** The marker of step `index`: its first answer decides. */
  stepState(index: number): StepState {
    const answer = this.round.answers.find((a) => a.stepIndex === index);
    if (!answer) return 'indexed';
    return answer.correct ? 'complete' : 'error';
  }

  /** Records the current step's answer and moves on. */
  async increment(
    answer: number,
    categoryId: string,
    correct: boolean,
    questionId: string,
    subCategoryId: string,
  ): Promise<void> {
    this.round.answers.push({
      stepIndex: this.currentStep,
      answer,
      categoryId,
      correct,
      questionId,
      subCategoryId,
    });
    await this.advance();
  }

  /** Moves on without an answer. */
  skipQuestion(): Promise<void> {
    return this.advance();
  }

  // The last step, whichever way it is reached, ends the round; the page notices it when the
  // question page closes, so no notification is sent then.
  private async advance(): Promise<void> {
    if (this.currentStep + 1 >= this.stepCount) {
      await this._endRound();
      this.isGameOver = true;
      return;
    }
    this.currentStep += 1;
    this.notifyListeners();
  }

  private async _endRound(): Promise<PassageModeScores> {
    if (this.round.answers.length > 0)
      this.round.score = this.round.answers.filter((a) => a.correct).length;
    return this.round;
  }

  /** The round as the shared round record; a new one at each read. */
  get currentStat(): ModeScores {
    return {
      user_id: this.round.userId,
      score: this.round.score,
      type: this.round.type,
      answers: this.round.answers.map((a) => ({
        answer: a.answer,
        category_id: a.categoryId,
        is_correct: a.correct,
        question_id: a.questionId,
        subcategory_id: a.subCategoryId,
      })),
    };
  }
}
