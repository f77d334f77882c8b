import { GameModeType, PreferencesApi, type PreferencesModel } from '@quillcrest/core';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';
import { errorText } from '../../widgets/simpleFuture';

/** The adaptive bank's preferences record for one "Question Type" or "Difficulty" page. */
export class QBankTypeOptionsController extends ChangeNotifier {
  isLoading = true;
  error: string | undefined;
  data: PreferencesModel | undefined;

  constructor(private readonly api: PreferencesApi = PreferencesApi.create()) {
    super();
  }

  getData(): Promise<void> {
    return this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    try {
      this.data = await this.api.getPreferences(AuthService.userId, GameModeType.qBankMode);
      this.error = undefined;
    } catch (error) {
      this.error = errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async updateData(preferences: PreferencesModel): Promise<void> {
    await this.api.updatePreference(preferences);
    this.notifyListeners();
  }
}
