export { CategoriesApi } from './api/categories_api';
export { Category, type CategoryJson } from './models/category';
