import type { ModeScores, QuestionModel } from '@quillcrest/core';
import { ChangeNotifier } from '../../../reusables/widgets/controlled_widget';
import { QuestionsBookmarkService } from '../../../services/questions/questions_bookmark_service';

/** The answers of a finished round with the user's bookmarks. */
export class AnswerController extends ChangeNotifier {
  bookmarkedIds: string[] = [];

  constructor(
    readonly modeScores: ModeScores,
    readonly questions: readonly QuestionModel[],
    readonly bookmarks: QuestionsBookmarkService = new QuestionsBookmarkService(),
  ) {
    super();
    void this.fetchBookMarks();
  }

  /** The question of an answer: the first held question with its id. */
  questionOf(questionId: string): QuestionModel | undefined {
    return this.questions.find((q) => q.id === questionId);
  }

  async fetchBookMarks(): Promise<void> {
    this.bookmarkedIds = [];
    try {
      this.bookmarkedIds.push(...(await this.bookmarks.bookMarkFunction()).questions);
    } catch (error) {
      console.error(error);
    }
    this.notifyListeners();
  }

  /** Flips the local mark; the server has already been told. */
  toggleBookMark(questionId: string): void {
    const at = this.bookmarkedIds.indexOf(questionId);
    if (at >= 0) this.bookmarkedIds.splice(at, 1);
    else this.bookmarkedIds.push(questionId);
    this.notifyListeners();
  }
}
