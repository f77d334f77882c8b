import { CommentsApi, type QuestionComment } from '@quillcrest/core';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';

/** One opening of a question's thread: its comments as the server last sent them. */
export class QuestionCommentController extends ChangeNotifier {
  private _loading = true;
  private _comments: readonly QuestionComment[] = [];
  private latestFetch = 0;

  constructor(
    readonly questionId: string,
    private readonly api: CommentsApi = CommentsApi.create(),
  ) {
    super();
  }

  get loading(): boolean {
    return this._loading;
  }

  /** Newest first, as the server sends them. */
  get comments(): readonly QuestionComment[] {
    return this._comments;
  }

  /** Fetches the thread again; never fails. */
  refresh(): Promise<void> {
    return this.fetchData();
  }

  /** Posts the comment, then fetches; a failed post fails the task and skips the fetch. */
  async addComment(comment: QuestionComment): Promise<void> {
    await this.api.addComment(comment);
    await this.fetchData();
  }

  /** Deletes the comment, then fetches; a failed delete fails the task and skips the fetch. */
  async deleteComment(commentId: string): Promise<void> {
    await this.api.deleteComment(commentId);
    await this.fetchData();
  }

  private async fetchData(): Promise<void> {
    // Only the newest fetch counts: an older one ending last would bring back a list without
    // the comment just added, and the spinner stays until the newest one has answered.
    const fetch = ++this.latestFetch;
    this._loading = true;
    this.notifyListeners();
    try {
      const comments = await this.api.getComments(this.questionId);
      if (fetch === this.latestFetch) this._comments = comments;
    } catch (error) {
      console.log(error);
    }
    if (fetch !== this.latestFetch) return;
    this._loading = false;
    this.notifyListeners();
  }
}
