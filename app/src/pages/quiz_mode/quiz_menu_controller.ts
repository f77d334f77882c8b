import { QuizModeApi, type QuizGameModeModel } from '@quillcrest/core';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';

export interface QuizMenuServices {
  api: Pick<QuizModeApi, 'getUserQuizzes'>;
  userId: () => string;
}

/** The signed-in student's quizzes, loaded again at every opening of the menu. */
export class QuizMenuController extends ChangeNotifier {
  isLoading = true;
  data: QuizGameModeModel[] = [];
  error: unknown = undefined;

  constructor(
    private readonly services: QuizMenuServices = {
      api: QuizModeApi.create(),
      userId: () => AuthService.userId,
    },
  ) {
    super();
  }

  /** Loads the list; never fails. A failed load keeps the earlier list. */
  refresh(): Promise<void> {
    return this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.data = await this.services.api.getUserQuizzes(this.services.userId());
      this.error = undefined;
    } catch (error) {
      this.error = error;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}

let _quizMenuController: QuizMenuController | undefined;

/** The one menu controller of the app's run, made on first use. */
export function quizMenuController(): QuizMenuController {
  return (_quizMenuController ??= new QuizMenuController());
}
