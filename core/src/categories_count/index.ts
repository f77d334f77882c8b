// The question counts per category and sub-category (GET "/questions/subcategory/count"),
// kept apart from the questions domain so the local store can hold them.
export { CategoryWithCountResponse } from './responses/category_with_count_response';
export { SubCategoryCountResponse } from './responses/sub_category_count_response';
export { CategoryWithCountResponseAdapter } from './adapters/category_with_count_response_adapter';
export { SubCategoryCountResponseAdapter } from './adapters/sub_category_count_response_adapter';
