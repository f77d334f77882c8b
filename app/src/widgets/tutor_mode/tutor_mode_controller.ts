import { GameModeType, PreferencesApi, type PreferencesModel } from '@quillcrest/core';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';

/** The modes whose "Preferences" page carries the tutor switch. */
export type TutorModeType = 'endlessMode' | 'timedMode' | 'reviewMode' | 'qBankMode';

/** The tutor flag of one mode's preferences record. */
export class TutorModeController extends ChangeNotifier {
  isTutorMode = false;
  data: PreferencesModel | undefined;

  constructor(
    readonly mode: TutorModeType,
    private readonly api: PreferencesApi = PreferencesApi.create(),
  ) {
    super();
    void this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    try {
      this.data = await this.api.getPreferences(AuthService.userId, GameModeType[this.mode]);
      this.isTutorMode = this.data.tutor_mode ?? false;
    } catch {
      // Silent: the switch shows off and a tap reports that loading failed.
    }
    this.notifyListeners();
  }

  /** Flips the tutor flag and stores it; the flag changes only once the server holds it. */
  async toggleCategory(): Promise<void> {
    if (!this.data) throw new Error('Data loading failed!');
    const next = !this.isTutorMode;
    // Read the record again so category or difficulty changes made since the page opened survive.
    const fresh = await this.api.getPreferences(AuthService.userId, GameModeType[this.mode]);
    const record = { ...fresh, tutor_mode: next };
    await this.api.updatePreference(record);
    this.data = record;
    this.isTutorMode = next;
    this.notifyListeners();
  }
}
