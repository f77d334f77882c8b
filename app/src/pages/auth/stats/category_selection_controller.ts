import { CategoriesApi, type Category, type SubCategory } from '@quillcrest/core';
import type { SelectedCategoryStat } from '../../../models/selected_category_stat';
import { ChangeNotifier } from '../../../reusables/widgets/controlled_widget';

const sameId = (a: SubCategory) => (b: SubCategory) => a.id === b.id;

/**
 * The sub-categories ticked on the category filter page. The selection IS the caller's list:
 * every tick changes it at once, so leaving by back keeps the ticks and calls nothing.
 */
export class CategorySelectionController extends ChangeNotifier {
  categories: readonly Category[] = [];
  loading = true;
  error: unknown = undefined;

  constructor(
    readonly selected: SubCategory[],
    private readonly onApply: (selected: SubCategory[]) => void,
    private readonly api = CategoriesApi.create(),
  ) {
    super();
  }

  async fetchData(): Promise<void> {
    try {
      this.categories = await this.api.getCategories();
      this.error = undefined;
    } catch (error) {
      this.error = error;
    }
    this.loading = false;
    this.notifyListeners();
  }

  selectSubCategory(sub: SubCategory): void {
    const at = this.selected.findIndex(sameId(sub));
    if (at >= 0) this.selected.splice(at, 1);
    else this.selected.push(sub);
    this.notifyListeners();
  }

  /** None ticked: tick all; all: untick all; some: all end up ticked, once each, at the end in order. */
  selectCategory(category: Category): void {
    const stat = this.getCategorySelected(category);
    for (const sub of category.subCategories) this.remove(sub);
    if (stat !== 'all') this.selected.push(...category.subCategories);
    this.notifyListeners();
  }

  getCategorySelected(category: Category): SelectedCategoryStat {
    const count = category.subCategories.filter((sub) => this.selected.some(sameId(sub))).length;
    if (count === 0) return 'none';
    return count === category.subCategories.length ? 'all' : 'some';
  }

  apply(): void {
    this.onApply(this.selected);
    this.notifyListeners();
  }

  private remove(sub: SubCategory): void {
    for (let at = this.selected.findIndex(sameId(sub)); at >= 0;) {
      this.selected.splice(at, 1);
      at = this.selected.findIndex(sameId(sub));
    }
  }
}
