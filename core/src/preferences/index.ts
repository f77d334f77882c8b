export { PreferencesApi } from './api/preferences_api';
export {
  PreferencesModel,
  preferencesModelToJson,
  preferencesWriteSchema,
  PREFERENCE_FLAGS,
  type PreferenceFlag,
  type PreferencesModelJson,
} from './models/preferences_model';
