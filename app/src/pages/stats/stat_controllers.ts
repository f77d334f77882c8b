import { ScoresApi, type UserStats } from '@quillcrest/core';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';

/**
 * Per-category percentages from one request. The first load shows a spinner; a reload keeps the
 * cards until its answer arrives. A failure is kept until the page closes.
 */
abstract class CategoryStatsController extends ChangeNotifier {
  loading = true;
  stats: readonly UserStats[] = [];
  error: unknown = undefined;

  protected constructor(private readonly request: () => Promise<UserStats[]>) {
    super();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      this.stats = await this.request();
    } catch (error) {
      this.error = error;
    }
    this.loading = false;
    this.notifyListeners();
  }
}

/** The signed-in user's own percentages. */
export class UserStatController extends CategoryStatsController {
  constructor(api = ScoresApi.create()) {
    const userId = AuthService.userId;
    super(() => api.getUserStats(userId));
  }
}

/** The percentages averaged over all users. */
export class GlobalStatController extends CategoryStatsController {
  constructor(api = ScoresApi.create()) {
    super(() => api.getGlobalOverallStats());
  }
}
