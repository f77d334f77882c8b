import { recordAdapter } from '../../boxes/record_adapter';
import type { CategoryWithCountResponse } from '../../questions/responses/category_with_count_response';
import { SubCategoryCountResponseAdapter } from './sub_category_count_response_adapter';

export const CategoryWithCountResponseAdapter = recordAdapter<CategoryWithCountResponse>(
  4,
  'CategoryWithCountResponse',
  [
    ['name', 'text'],
    ['count', 'int'],
    ['subcategories', { recordList: SubCategoryCountResponseAdapter.typeId }],
  ],
);
