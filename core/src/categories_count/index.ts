// Record-box adapters of the question counts (GET "/questions/subcategory/count"), which the local store keeps.
export { CategoryWithCountResponseAdapter } from './adapters/category_with_count_response_adapter';
export { SubCategoryCountResponseAdapter } from './adapters/sub_category_count_response_adapter';
