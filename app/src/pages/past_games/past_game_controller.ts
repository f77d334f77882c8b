import { GameModeType, QuestionsApi, type PreviousGame } from '@quillcrest/core';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';
import { errorText } from '../../widgets/simpleFuture';

/** The user's earlier games of one mode, page by page, in the server's order. */
export class PastGameController extends ChangeNotifier {
  games: PreviousGame[] = [];
  /** Non-empty pages received since the last first-page load. */
  pageCounter = 0;
  isLoading = true;
  isLoadingMore = false;
  error = '';
  private readonly api = QuestionsApi.create();
  // Bumped by every first-page load: an answer to a load begun before it is stale and dropped,
  // so a pull-to-refresh during "Loading More" never gets an old page appended after it.
  private generation = 0;

  constructor(readonly mode: GameModeType) {
    super();
  }

  /** Without an id, the first page again; with one, the page after that game. */
  refresh = async (lastGameId?: string): Promise<void> => {
    if (lastGameId === undefined) {
      this.generation += 1;
      this.games = [];
      this.pageCounter = 0;
    } else {
      this.isLoadingMore = true;
      this.notifyListeners();
    }
    const generation = this.generation;
    let page: PreviousGame[] | undefined;
    let failure: string | undefined;
    try {
      page = await this.api.getPreviousGame(
        AuthService.userId,
        GameModeType[this.mode],
        this.pageCounter,
        lastGameId,
      );
    } catch (error) {
      failure = errorText(error);
      console.error(error);
    }
    if (generation !== this.generation) return;
    if (page) {
      if (page.length > 0) {
        this.pageCounter += 1;
        this.games = [...this.games, ...page];
      }
      this.error = '';
    } else {
      this.error = failure ?? '';
    }
    this.isLoading = false;
    this.isLoadingMore = false;
    this.notifyListeners();
  };

  /** The scroll listener: at the list's end, with games and no load under way, the next page. */
  onScrolled(offset: number, maxOffset: number): void {
    // One pixel of slack: offsets can be fractional while the greatest one is whole.
    if (offset < maxOffset - 1) return;
    if (this.games.length === 0 || this.isLoading || this.isLoadingMore) return;
    void this.refresh(this.games[this.games.length - 1]!.id);
  }
}
