/*
 * Loads a mode's preferences record with the category tree and sends changes of the choice to the
 * server. Both toggles wait for the server before they replace `data` and notify, so a failed call
 * rejects to the caller and leaves the held record as it was. getData has to succeed first,
 * because a sub-category can only be flipped on a record whose id is known.
 */
import {
  CategoriesApi,
  PreferencesApi,
  type Category,
  type PreferencesModel,
} from '@quillcrest/core';
import { PreferencesTypes } from '../../models/preferences_types';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';
import { errorText } from '../../widgets/simpleFuture';

/** The category page of one mode: its preferences record and the category tree. */
export class CategoryOptionsController extends ChangeNotifier {
  isLoading = true;
  error: string | undefined;
  data: PreferencesModel | undefined;
  categories: Category[] = [];

  constructor(
    readonly type: PreferencesTypes,
    private readonly api: PreferencesApi = PreferencesApi.create(),
    private readonly categoriesApi: CategoriesApi = CategoriesApi.create(),
  ) {
    super();
  }

  getData(): Promise<void> {
    return this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    try {
      this.data = await this.api.getPreferences(AuthService.userId, PreferencesTypes[this.type]);
      // Asked for after the record: if this call fails, `data` is already the new record while
      // `error` is set, so readers should look at `error` first.
      this.categories = await this.categoriesApi.getCategories();
      this.error = undefined;
    } catch (error) {
      this.error = errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Asks the server to flip one sub-category of the stored record. */
  async toggleSubCategory(subCategoryId: string): Promise<void> {
    const id = this.data?.id;
    if (id === undefined) throw new Error('Preferences have no id');
    await this.api.toggleSubCategory(id, subCategoryId);
    const { subcategories } = this.data!;
    // Mirrors the server's flip in a new object and a new list, leaving the previous ones
    // unchanged for whoever still holds them.
    this.data = {
      ...this.data!,
      subcategories: subcategories.includes(subCategoryId)
        ? subcategories.filter((s) => s !== subCategoryId)
        : [...subcategories, subCategoryId],
    };
    this.notifyListeners();
  }

  async toggleCategory(preferences: PreferencesModel): Promise<void> {
    await this.api.updatePreference(preferences);
    // Before a load there is no record to bring up to date; listeners are notified all the same.
    if (this.data) {
      const { categories, subcategories } = preferences;
      this.data = { ...this.data, categories, subcategories };
    }
    this.notifyListeners();
  }
}
