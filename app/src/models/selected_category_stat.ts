/** How much of a category is chosen: every sub-category, some of them, or none. */
export type SelectedCategoryStat = 'all' | 'some' | 'none';
