/*
 * Holds the state behind one game mode's two boards and tells its listeners when a fetch or a tab
 * change has altered it. Each fetch reads the signed-in user, asks the API for its board, stores
 * the result or an error text, then clears its loading flag and notifies once. The label getter
 * picks the fields of the chosen tab and leaves the wording to the texts module.
 */
import {
  GameModeType,
  UserStatsApi,
  type InstitutionalLeaderBoardStat,
  type NewLeaderBoardStat,
} from '@quillcrest/core';
import { showLinkWithInstitutePrompt } from '../../app_dialogs/link_with_institute_dialog';
import type { AppUser } from '../../models/app_user';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';
import { errorText } from '../../widgets/simpleFuture';
import type { Navigator } from '../../widgets/navigator';
import { positionLabel, type PositionLabel } from './leaderboard_texts';

/** One mode's user and institutional boards; each fetch writes only its own board's fields. */
export class LeaderboardController extends ChangeNotifier {
  /**
   * Both flags start true and the fetches only clear them, so a refresh keeps the previous content
   * until its answer arrives.
   */
  isLoading = true;
  isInstitutionalLoading = true;
  isInstitutional = false;
  error = '';
  institutionalError = '';
  leaderboard: NewLeaderBoardStat | undefined;
  /**
   * Counts from 1, with 0 for no place; undefined until a fetch has succeeded. `institutionIndex`
   * counts from 0 instead, with -1 for no match.
   */
  position: number | undefined;
  instituteName = '';
  institutions: InstitutionalLeaderBoardStat[] = [];
  institutionIndex: number | undefined;
  user: AppUser | undefined;
  private readonly api = UserStatsApi.create();

  constructor(readonly mode: GameModeType) {
    super();
  }

  get userId(): string {
    return AuthService.userId;
  }

  /**
   * An arrow field, so the page can hand it over as a refresh callback without losing `this`.
   */
  fetchLeaderBoard = async (): Promise<void> => {
    try {
      this.user = await AuthService.instance.currentUser.first();
      const board = await this.api.getNewLeaderBoard(GameModeType[this.mode], this.userId);
      this.leaderboard = board;
      this.position = board?.position ?? 0;
      this.error = '';
    } catch (error) {
      // The board and position of the last good fetch stay as they were; only the error text
      // changes.
      this.error = errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  };

  fetchInstitutionalLeaderBoard = async (): Promise<void> => {
    try {
      const user = await AuthService.instance.currentUser.first();
      this.instituteName = user.instituteName ?? '';
      const institutions = await this.api.getInstitutionalLeaderBoard(GameModeType[this.mode]);
      this.institutions = institutions;
      this.institutionIndex = institutions.findIndex((entry) => entry.name === this.instituteName);
      this.institutionalError = '';
    } catch (error) {
      this.institutionalError = errorText(error);
    }
    this.isInstitutionalLoading = false;
    this.notifyListeners();
  };

  /** Records the tab; "Institutional" invites an unlinked user, once the user has been read. */
  toggleInstitutional(institutional: boolean, context: Navigator): void {
    this.isInstitutional = institutional;
    this.notifyListeners();
    // `user` is filled by the user board's fetch alone, so before that has read it no prompt can
    // open.
    if (institutional && this.user) showLinkWithInstitutePrompt(context, this.user);
  }

  get positionLabel(): PositionLabel | null {
    return this.isInstitutional
      ? positionLabel({
          institutional: true,
          loading: this.isInstitutionalLoading,
          error: this.institutionalError,
          position: undefined,
          institutionIndex: this.institutionIndex,
        })
      : positionLabel({
          institutional: false,
          loading: this.isLoading,
          error: this.error,
          position: this.position,
          institutionIndex: undefined,
        });
  }
}
