import type { AppUser } from '../../models/app_user';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { updateCountersRecord } from '../../services/stats/counters_queue';
import { AppUtils } from '../../utils/app_utils';
import { defaultDailyServices, type DailyServices } from './daily_services';

/** The daily-question menu: the student's document and the streak shown. */
export class QuestionOfTheDayMenuController extends ChangeNotifier {
  ownData: AppUser | undefined;
  streak = 0;

  constructor(readonly services: DailyServices = defaultDailyServices()) {
    super();
  }

  /**
   * Reads the streak and the student; two whole days or more since the last answer set the
   * streak to 0 on the server. A failed step stops the rest and leaves the page as it was.
   */
  async fetchOwnData(): Promise<void> {
    const { stats, userId, currentUser } = this.services;
    try {
      const record = await stats.getUserOverallStat(userId());
      const user = await currentUser();
      this.ownData = user;
      this.streak = record.streak;
      if (AppUtils.isAfter(user)) {
        await updateCountersRecord((latest) => void (latest.streak = 0), { api: stats, userId });
        this.streak = 0;
      }
      this.notifyListeners();
    } catch (error) {
      console.error(error);
    }
  }

  /** Whether "Play" may open the question: known student, not yet played on today's date. */
  get canPlay(): boolean | undefined {
    if (!this.ownData) return undefined;
    return !AppUtils.isDateEquals(this.ownData);
  }
}
