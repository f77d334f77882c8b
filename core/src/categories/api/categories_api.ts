import type { AxiosInstance } from 'axios';
import { Api } from '../../http/api';
import { send } from '../../http/request';
import { results } from '../../http/results';
import { Category } from '../models/category';

/** The category tree. */
export abstract class CategoriesApi {
  static create(): CategoriesApi {
    return new _CategoriesApi(Api.client);
  }

  /** GET "/categories". */
  abstract getCategories(): Promise<Category[]>;
}

class _CategoriesApi extends CategoriesApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getCategories() {
    return send(this.client, {
      method: 'GET',
      path: '/categories',
      result: results.list(Category),
    });
  }
}
