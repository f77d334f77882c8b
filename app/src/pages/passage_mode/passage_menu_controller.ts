import { PassagesModeApi, type PassageQuestionResponse } from '@quillcrest/core';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';

/** The passages of the last successful fetch, and whether the last fetch failed. */
export class PassageMenuController extends ChangeNotifier {
  data: PassageQuestionResponse[] = [];
  isLoading = true;
  error: string | undefined;
  /** Bumped by each notification; the cards are made anew from it, switches off. */
  generation = 0;

  constructor(
    private readonly api: Pick<PassagesModeApi, 'getPassageGames'> = PassagesModeApi.create(),
  ) {
    super();
  }

  /** Fetches the list; a failure keeps the old list but shows the error until a fetch succeeds. */
  async fetchData(): Promise<void> {
    try {
      this.data = await this.api.getPassageGames();
      this.error = undefined;
    } catch (error) {
      this.error = error instanceof Error ? error.message : String(error);
    }
    this.isLoading = false;
    this.generation += 1;
    this.notifyListeners();
  }
}
