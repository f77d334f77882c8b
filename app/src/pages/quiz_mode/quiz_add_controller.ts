import {
  QuizModeApi,
  UsageStat,
  newQuizGameModeModel,
  usageStatOf,
  type CategoriesWithCount,
  type QuestionsUsageStat,
  type QuizGameModeModel,
  type SubCategoriesWithCount,
  type SubCategory,
} from '@quillcrest/core';
import type { SelectedCategoryStat } from '../../models/selected_category_stat';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';
import { SECONDS_PER_QUESTION, parseWholeNumber } from './quiz_rules';

type UsageStatName = keyof typeof UsageStat;

export interface QuizAddServices {
  api: Pick<QuizModeApi, 'getQuestionUsageStat'>;
  userId: () => string;
}

/**
 * The quiz builder's rules over one record: the question mode, the chosen sub-categories with the
 * running maximum of questions, and the game time. An existing record is changed in place.
 */
export class QuizAddController extends ChangeNotifier {
  readonly quiz: QuizGameModeModel;
  /** The sum of the chosen sub-categories' counts under the selected mode. */
  maxQuestions = 0;
  /** True until the first usage request has ended. */
  isLoading = true;
  error: unknown = undefined;
  usage: QuestionsUsageStat | undefined;

  private _selectedUsageStat: UsageStatName;
  private readonly services: QuizAddServices;
  private request = 0;

  constructor(options: { quiz?: QuizGameModeModel; services?: QuizAddServices } = {}) {
    super();
    this.services = options.services ?? {
      api: QuizModeApi.create(),
      userId: () => AuthService.userId,
    };
    this.quiz = options.quiz ?? newQuizGameModeModel(this.services.userId());
    this._selectedUsageStat = usageStatOf(this.quiz.question_type) ?? 'unused';
  }

  get selectedQuestionMode(): UsageStatName {
    return this._selectedUsageStat;
  }

  get isNew(): boolean {
    return this.quiz.id === undefined;
  }

  /** Runs the usage request; never fails. */
  refresh(): Promise<void> {
    return this._fetchData();
  }

  async toggleQuestionMode(mode: UsageStatName): Promise<void> {
    this.quiz.question_type = UsageStat[mode];
    this._selectedUsageStat = mode;
    this.maxQuestions = 0;
    this.notifyListeners();
    await this._fetchData();
  }

  /** The duration follows the typed count; a text that is not a whole number changes nothing. */
  onNoOfQuestionsChanged(text: string): void {
    const count = parseWholeNumber(text);
    if (count === undefined) return;
    this.quiz.duration = Math.max(0, count) * SECONDS_PER_QUESTION;
    this.notifyListeners();
  }

  /** Switched on, the time is the record's saved count's: typing alone does not change it. */
  toggleIsTimed(value: boolean): void {
    this.quiz.is_timed = value;
    if (value) this.quiz.duration = (this.quiz.question_count ?? 0) * SECONDS_PER_QUESTION;
    this.notifyListeners();
  }

  toggleIsTutor(value: boolean): void {
    this.quiz.is_tutor = value;
    this.notifyListeners();
  }

  addDuration(): void {
    this.quiz.duration += 60;
    this.notifyListeners();
  }

  removeDuration(): void {
    if (this.quiz.duration <= 60) return;
    this.quiz.duration -= 60;
    this.notifyListeners();
  }

  isChosen(sub: SubCategory): boolean {
    return this.quiz.subcategories.some((chosen) => chosen.id === sub.id);
  }

  selectSubCategory(row: SubCategoriesWithCount): void {
    if (this.isChosen(row.subcategory)) this.unchoose(row);
    else if (row.count > 0) this.choose(row);
    this.notifyListeners();
  }

  /**
   * The select-all row. n counts the chosen rows whatever their counts, k the rows with questions:
   * none chosen chooses those with questions, n = k un-chooses them, anything else chooses them all.
   */
  selectCategory(category: CategoriesWithCount): void {
    const rows = category.subcategory_with_count;
    const n = rows.filter((row) => this.isChosen(row.subcategory)).length;
    const withQuestions = rows.filter((row) => row.count >= 1);
    // A chosen count-0 row is only ever dropped by its own tap.
    for (const row of withQuestions) if (this.isChosen(row.subcategory)) this.unchoose(row);
    if (n !== withQuestions.length) for (const row of withQuestions) this.choose(row);
    this.notifyListeners();
  }

  getCategoryStat(category: CategoriesWithCount): SelectedCategoryStat {
    const rows = category.subcategory_with_count;
    const n = rows.filter((row) => this.isChosen(row.subcategory)).length;
    if (n === 0) return 'none';
    return n === rows.length ? 'all' : 'some';
  }

  private choose(row: SubCategoriesWithCount): void {
    this.quiz.subcategories.push(row.subcategory);
    this.maxQuestions += row.count;
  }

  private unchoose(row: SubCategoriesWithCount): void {
    this.quiz.subcategories = this.quiz.subcategories.filter((s) => s.id !== row.subcategory.id);
    this.maxQuestions -= row.count;
  }

  private async _fetchData(): Promise<void> {
    // With the waiting dialog tapped away a second mode can be asked for; the last one counts.
    const request = ++this.request;
    const mode = UsageStat[this._selectedUsageStat];
    try {
      const usage = await this.services.api.getQuestionUsageStat(this.services.userId(), mode);
      if (request !== this.request) return;
      this.usage = usage;
      const counted = usage.categories_with_count.filter((category) => category.count > 0);
      this.maxQuestions = 0;
      if (this.isNew) {
        this.quiz.subcategories = [];
        for (const category of counted)
          for (const row of category.subcategory_with_count) if (row.count > 0) this.choose(row);
      } else {
        for (const category of counted)
          for (const row of category.subcategory_with_count)
            if (row.count > 0 && this.isChosen(row.subcategory)) this.maxQuestions += row.count;
      }
      this.error = undefined;
    } catch (error) {
      if (request !== this.request) return;
      this.error = error;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
