import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import type { DocumentSnapshot } from '../../platform/documents/refs';
import {
  formatNotificationTime,
  parseNotificationTime,
  timeOfDay,
  type TimeOfDay,
} from './daily_time';
import { DailyKeys, defaultDailyServices, type DailyServices } from './daily_services';

/** The reminder-time page: the stored time, the one picked, and saving it. */
export class QuestionOfTheDayOptionController extends ChangeNotifier {
  loading = true;
  hasData = false;
  selected: TimeOfDay | undefined;
  private snapshot: DocumentSnapshot | undefined;

  constructor(readonly services: DailyServices = defaultDailyServices()) {
    super();
  }

  /** Selects the stored time, or the current time when there is none or it cannot be read. */
  async fetchUser(): Promise<void> {
    try {
      const snapshot = await this.services.userDocument().get();
      this.snapshot = snapshot;
      const data = snapshot.data();
      if (!data) throw new Error('The user document has no data');
      this.hasData = true;
      const stored = data[DailyKeys.notificationTime];
      this.selected =
        typeof stored === 'string' ? parseNotificationTime(stored) : timeOfDay(new Date());
    } catch (error) {
      console.error(error);
      this.hasData = false;
      this.selected = timeOfDay(new Date());
    }
    this.loading = false;
    this.notifyListeners();
  }

  select(time: TimeOfDay): void {
    this.selected = time;
    this.notifyListeners();
  }

  /**
   * Stores the selected time in the student's document, then moves the reminder to it. Returns
   * whether it was stored; without a document read nothing happens.
   */
  async save(onStored: () => void): Promise<boolean> {
    const selected = this.selected;
    if (!this.snapshot || !selected) return false;
    try {
      await this.snapshot.ref.update({
        [DailyKeys.notificationTime]: formatNotificationTime(selected),
      });
    } catch (error) {
      console.error(error);
      return false;
    }
    onStored();
    await this.services.notifications.scheduleAlert(selected.hour, selected.minute);
    return true;
  }
}
