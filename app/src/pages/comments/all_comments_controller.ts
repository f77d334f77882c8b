import { CommentsApi, type QuestionComment } from '@quillcrest/core';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';

/** The signed-in user's comments, one per question: the first the server sends for each. */
export class AllCommentsController extends ChangeNotifier {
  private _loading = true;
  private _error: unknown = undefined;
  private _comments: readonly QuestionComment[] = [];

  constructor(private readonly api: CommentsApi = CommentsApi.create()) {
    super();
  }

  get loading(): boolean {
    return this._loading;
  }

  /** The failure of the last fetch; undefined after a successful one. */
  get error(): unknown {
    return this._error;
  }

  get comments(): readonly QuestionComment[] {
    return this._comments;
  }

  /** Never fails. */
  async fetchData(): Promise<void> {
    this._loading = true;
    this._comments = [];
    this.notifyListeners();
    try {
      const all = await this.api.getUserAllComments(AuthService.userId);
      const seen = new Set<string>();
      this._comments = all.filter((comment) => {
        if (seen.has(comment.question_id)) return false;
        seen.add(comment.question_id);
        return true;
      });
      this._error = undefined;
    } catch (error) {
      this._error = error ?? new Error('The comments could not be fetched');
    }
    this._loading = false;
    this.notifyListeners();
  }
}
