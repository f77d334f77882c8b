import type { AxiosInstance } from 'axios';
import { Api } from '../../http/api';
import { path } from '../../http/path';
import { send } from '../../http/request';
import { results } from '../../http/results';
import { PreferencesModel, preferencesModelToJson } from '../models/preferences_model';

/** Per-user, per-mode question filters and the tutor flag. */
export abstract class PreferencesApi {
  static create(): PreferencesApi {
    return new _PreferencesApi(Api.client);
  }

  /** GET "/preferences/user/" + user id + "/mode/" + mode; the server makes the record on first read. */
  abstract getPreferences(userId: string, mode: number): Promise<PreferencesModel>;

  /** PATCH "/preferences": the body names the record by its "id"; the keys sent are merged in. */
  abstract updatePreference(preferences: PreferencesModel): Promise<void>;

  /** PATCH "/preferences/toggle-sub-category/" + record id + "/subcategory/" + sub-category id. */
  abstract toggleSubCategory(preferencesId: string, subCategoryId: string): Promise<void>;
}

class _PreferencesApi extends PreferencesApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getPreferences(userId: string, mode: number) {
    return send(this.client, {
      method: 'GET',
      path: path`/preferences/user/${userId}/mode/${mode}`,
      result: results.record(PreferencesModel),
    });
  }

  updatePreference(preferences: PreferencesModel) {
    return send(this.client, {
      method: 'PATCH',
      path: '/preferences',
      body: preferencesModelToJson(preferences),
      result: results.nothing,
    });
  }

  toggleSubCategory(preferencesId: string, subCategoryId: string) {
    return send(this.client, {
      method: 'PATCH',
      path: path`/preferences/toggle-sub-category/${preferencesId}/subcategory/${subCategoryId}`,
      result: results.nothing,
    });
  }
}
