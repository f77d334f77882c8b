import type { ModeScores, QuestionModel } from '@quillcrest/core';
import { GameModeType } from '@quillcrest/core';
import { Timestamp } from '../../platform/documents/timestamp';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { updateCountersRecord } from '../../services/stats/counters_queue';
import {
  formatNotificationTime,
  parseNotificationTime,
  timeOfDay,
  weekdayIndex,
} from './daily_time';
import { DailyKeys, defaultDailyServices, type DailyServices } from './daily_services';

/** The daily-question play page: today's question and the evaluation of an answer. */
export class QuestionOfTheDayPlayController extends ChangeNotifier {
  question: QuestionModel | undefined;
  loading = true;
  hasData = false;
  private closed = false;

  constructor(readonly services: DailyServices = defaultDailyServices()) {
    super();
  }

  /** Loads the week's list and takes today's entry, Monday's first; anything missing is no data. */
  async fetchQuestion(): Promise<void> {
    const index = weekdayIndex(new Date());
    try {
      const day = await this.services.questions.getQuestionsOfTheDay();
      this.question = day.questions[index];
      this.hasData = this.question !== undefined;
    } catch (error) {
      console.error(error);
      this.hasData = false;
    }
    this.loading = false;
    if (!this.closed) this.notifyListeners();
  }

  close(): void {
    this.closed = true;
  }

  /**
   * Counts the answer: the streak, the first reminder, the played time. Fails at the first step
   * that fails; what was written before stays.
   */
  async evaluate(question: QuestionModel, picked: number): Promise<boolean> {
    const { stats, userId, userDocument, notifications } = this.services;
    const correct = picked === question.answer;
    await updateCountersRecord((record) => void (record.streak = correct ? record.streak + 1 : 0), {
      api: stats,
      userId,
    });
    const document = userDocument();
    const data = (await document.get()).data() ?? {};
    if ((await notifications.length()) <= 0) {
      const stored = data[DailyKeys.notificationTime];
      if (stored !== undefined && stored !== null) {
        if (typeof stored !== 'string')
          throw new TypeError('The stored reminder time is not a text');
        const { hour, minute } = parseNotificationTime(stored);
        void notifications.scheduleAlert(hour, minute);
      } else {
        const now = timeOfDay(new Date());
        void notifications.scheduleAlert(now.hour, now.minute);
        document
          .update({ [DailyKeys.notificationTime]: formatNotificationTime(now) })
          .catch((error: unknown) => console.error(error));
      }
    }
    await document.update({ [DailyKeys.played]: Timestamp.now() });
    return correct;
  }

  /** The one-answer record the achievement check reads; it is never posted. */
  achievementRecord(question: QuestionModel, picked: number, correct: boolean): ModeScores {
    return {
      user_id: this.services.userId(),
      score: correct ? 1 : 0,
      type: GameModeType.qotdMode,
      answers: [
        {
          answer: picked,
          is_correct: correct,
          category_id: question.category.name ?? '',
          question_id: question.id,
          subcategory_id: question.subCategory.name ?? '',
        },
      ],
    };
  }
}
