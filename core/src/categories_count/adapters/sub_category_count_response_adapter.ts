import { recordAdapter } from '../../boxes/record_adapter';
import type { SubCategoryCountResponse } from '../../questions/responses/category_with_count_response';

export const SubCategoryCountResponseAdapter = recordAdapter<SubCategoryCountResponse>(
  5,
  'SubCategoryCountResponse',
  [
    ['name', 'text'],
    ['count', 'int'],
  ],
);
