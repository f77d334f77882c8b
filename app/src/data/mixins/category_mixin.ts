import { CategoryWithCountResponseAdapter, type CategoryWithCountResponse } from '@quillcrest/core';
import type { Box } from '../../platform/record_store/box';
import type { RecordStore } from '../../platform/record_store/record_store';
import { opened, type Constructor } from './mixin';

let box: Box<CategoryWithCountResponse> | undefined;

/** The "categories" box: the number of questions per category and sub-category, as last fetched. */
export function CategoryMixin<TBase extends Constructor>(Base: TBase) {
  return class extends Base {
    /** Replaces the counts with `categories`, in list order, in one write. */
    async addCateCount(categories: readonly CategoryWithCountResponse[]): Promise<void> {
      console.log('Adding Count');
      await CategoryMixin.box().replaceAll(categories);
    }

    /** At once: every category's counts, in stored order. */
    getAllCategories(): CategoryWithCountResponse[] {
      return CategoryMixin.box().values();
    }

    /** The count of the first category named exactly `name`; fails when there is none. */
    getSpecificCategory(name: string): number {
      const category = CategoryMixin.box()
        .values()
        .find((entry) => entry.name === name);
      if (!category) throw new Error(`No question count for the category "${name}"`);
      return category.count;
    }

    /**
     * The count of a sub-category named exactly `name`: within a category the first match, and
     * a later category holding the name wins over an earlier one. Fails when none holds it.
     */
    getSpecificSubCategory(name: string): number {
      let count: number | undefined;
      for (const category of CategoryMixin.box().values()) {
        const sub = category.subcategories.find((entry) => entry.name === name);
        if (sub) count = sub.count;
      }
      if (count === undefined) throw new Error(`No question count for the sub-category "${name}"`);
      return count;
    }
  };
}

CategoryMixin.initialize = async (store: RecordStore): Promise<void> => {
  box = await store.openBox<CategoryWithCountResponse>(
    'categories',
    CategoryWithCountResponseAdapter.typeId,
  );
};

CategoryMixin.box = (): Box<CategoryWithCountResponse> => opened(box, 'categories');
