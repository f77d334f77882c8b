import { QuestionsApi, type BookMarkResponse } from '@quillcrest/core';
import { AuthService } from '../auth/auth_service';

/** The student's bookmarked questions; each user of it makes its own for the user of the moment. */
export class QuestionsBookmarkService {
  constructor(
    private readonly api: Pick<
      QuestionsApi,
      'toggleBookMark' | 'fetchBookMarks' | 'fetchBookMarksLength'
    > = QuestionsApi.create(),
    private readonly userId: string = AuthService.userId,
  ) {}

  /** Adds the question to the bookmarks or removes it; failures go to the caller. */
  toggleBookmark(questionId: string): Promise<void> {
    return this.api.toggleBookMark({ user: AuthService.userId, question: questionId });
  }

  bookMarkFunction(): Promise<BookMarkResponse> {
    return this.api.fetchBookMarks(this.userId);
  }

  /** The number of bookmarks; 0 also stands for a failed request. */
  async bookmarksLength(): Promise<number> {
    try {
      return await this.api.fetchBookMarksLength(this.userId);
    } catch (error) {
      console.error(error);
      return 0;
    }
  }
}
