import type { SubCategory } from '@quillcrest/core';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { AppNavigation } from '../../utils/nav';
import { Utility } from '../../utils/utility';
import { showCustomOverlay } from '../../widgets/animated_overlay';
import { showDialog, type Navigator } from '../../widgets/navigator';
import { CategorySelectionController } from '../auth/stats/category_selection_controller';
import { CategorySelectionPage } from '../auth/stats/category_selection_page';
import { DateRangeDialog, type DateRange } from './date_range_dialog';
import { FiltersDialog, type FilterType } from './filters_dialog';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** What a filter is applied to: the four dashboard charts. */
export interface FilteredChart {
  applyFilters(from: string, to: string): Promise<void>;
  applyFiltersAll(): Promise<void>;
  applyFiltersCat(subCategories: readonly SubCategory[]): Promise<void>;
}

/**
 * The profile's one filter over its charts (weekly, multiplayer, answers, modes, in that order):
 * the kind chosen last, the applied range and the chosen sub-categories, for the page's life.
 */
export class ProfileFilter extends ChangeNotifier {
  kind: FilterType | undefined;
  range: DateRange | undefined;
  readonly subCategories: SubCategory[] = [];

  constructor(
    private readonly charts: readonly FilteredChart[],
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** The filter button: the kind dialog, then, however it closed, the last chosen kind. */
  async run(context: Navigator): Promise<void> {
    await showCustomOverlay(
      <FiltersDialog initial={this.kind ?? 'date'} onSelected={(kind) => (this.kind = kind)} />,
      context,
    ).result;
    if (this.kind === 'date') await this.pickRange(context);
    else if (this.kind === 'category') await this.pickSubCategories(context);
    else if (this.kind === 'lifetime') this.lifetime();
  }

  private async pickRange(context: Navigator): Promise<void> {
    const now = this.now();
    const initial = this.range ?? { start: new Date(now.getTime() - WEEK_MS), end: now };
    const picked = await showDialog<DateRange>(context, <DateRangeDialog initial={initial} />)
      .result;
    if (!picked) return;
    this.range = picked;
    const from = Utility.getFormattedDateForFilters(picked.start);
    const to = Utility.getFormattedDateForFilters(picked.end);
    for (const chart of this.charts) void chart.applyFilters(from, to);
    this.subCategories.length = 0;
    this.notifyListeners();
  }

  private async pickSubCategories(context: Navigator): Promise<void> {
    const controller = new CategorySelectionController(this.subCategories, (chosen) => {
      if (chosen !== this.subCategories) this.subCategories.splice(0, Infinity, ...chosen);
      this.range = undefined;
      for (const chart of this.charts) void chart.applyFiltersCat([...this.subCategories]);
      this.notifyListeners();
    });
    await AppNavigation.navigateTo(context, <CategorySelectionPage controller={controller} />);
  }

  private lifetime(): void {
    this.range = undefined;
    this.subCategories.length = 0;
    for (const chart of this.charts) void chart.applyFiltersAll();
    this.notifyListeners();
  }
}
