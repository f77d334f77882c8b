import type { QuestionsApi } from '@quillcrest/core';

/** One user's bookmarked questions. */
export class QuestionsBookmarkService {
  constructor(
    private readonly api: QuestionsApi,
    private readonly userId: string,
  ) {}

  /** How many questions the user bookmarked; 0 when the count cannot be read. Never fails. */
  bookmarksLength(): Promise<number> {
    return this.api.fetchBookMarksLength(this.userId).catch(() => 0);
  }
}
