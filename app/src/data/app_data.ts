import {
  AchievementsApi,
  localStoreAdapters,
  Stages,
  type AchievementModel,
  type StageSyncModel,
  type StagesModel,
} from '@quillcrest/core';
import { Preferences, type PreferenceStore } from '../platform/preferences';
import type { AlsoWrite } from '../platform/record_store/box';
import { RecordStore } from '../platform/record_store/record_store';
import { AchievementService } from '../services/achievements/achievement_service';
import { catalogueAchievements } from './achievement_catalogue';
import { AchievementSync, type SendSync } from './achievement_sync';
import { CategoryMixin } from './mixins/category_mixin';
import { StagesMixin } from './mixins/stages_mixin';
import { StatsMixin } from './mixins/stats_mixin';
import { PreferenceKeys } from './preference_keys';

const sendWithApi: SendSync = (sync) => AchievementsApi.create().updateAchievement(sync);

/**
 * The local store: the "stages", "stats" and "categories" boxes and the preference store.
 * All state is static, so every `AppData` sees the same boxes and preferences.
 */
export class AppData extends CategoryMixin(StatsMixin(StagesMixin(class {}))) {
  private static _isInitialized = false;
  private static _preferences: PreferenceStore | undefined;
  private static store: RecordStore | undefined;
  private static sync: AchievementSync | undefined;
  private static starting: Promise<void> | undefined;

  constructor() {
    super();
    if (!AppData._isInitialized) throw new Error('App Data has not been initialized');
  }

  /** Opens the record store, the preference store, the adapters and the three boxes; once. */
  static initialize(): Promise<void> {
    if (AppData._isInitialized) return Promise.resolve();
    AppData.starting ??= AppData.setUp().finally(() => {
      AppData.starting = undefined;
    });
    return AppData.starting;
  }

  private static async setUp(): Promise<void> {
    const store = await RecordStore.open();
    try {
      const preferences = await Preferences.getInstance();
      for (const adapter of localStoreAdapters) store.registerAdapter(adapter);
      // The sync mark and the three boxes are independent reads: they run side by side. The
      // boxes write only once the store is up, by when the mark has been read.
      let sync: AchievementSync | undefined;
      const alsoWrite: AlsoWrite = () => sync!.alsoWrite();
      await Promise.all([
        AchievementSync.open(store).then((opened) => (sync = opened)),
        StagesMixin.initialize(store, alsoWrite),
        StatsMixin.initialize(store, alsoWrite),
        CategoryMixin.initialize(store),
      ]);
      AppData._preferences = preferences;
      AppData.store = store;
      AppData.sync = sync;
      AppData._isInitialized = true;
    } catch (error) {
      store.close();
      throw error;
    }
  }

  /** Closes the store and forgets everything, as if the process had ended; for tests. */
  static async reset(): Promise<void> {
    await AppData.starting?.catch(() => undefined);
    AppData.store?.close();
    AppData._preferences = undefined;
    AppData.store = undefined;
    AppData.sync = undefined;
    AppData._isInitialized = false;
  }

  private static get prefs(): PreferenceStore {
    return AppData._preferences!;
  }

  private static get syncState(): AchievementSync {
    return AppData.sync!;
  }

  /** The server's id of the user's achievement record, when one was stored. */
  get achievementId(): string | undefined {
    return AppData.prefs.getString(PreferenceKeys.achievement);
  }

  changeAchievementId(id: string): Promise<void> {
    return AppData.prefs.setString(PreferenceKeys.achievement, id);
  }

  /** Whether the user held place 1 at the last start-up sync; absent counts as false. */
  get isInLeaderboard(): boolean {
    return AppData.prefs.getBool(PreferenceKeys.leaderboard) === true;
  }

  changeIsInLeaderboard(flag: boolean): Promise<void> {
    return AppData.prefs.setBool(PreferenceKeys.leaderboard, flag);
  }

  /** The catalogue's achievements of a stage, in their initial state (new records every call). */
  getAchFromStages(stage: Stages): AchievementModel[] {
    return catalogueAchievements(stage);
  }

  /**
   * The achievement sync at home-page start, for the signed-in `userId`. When the boxes hold
   * this user's changes that never reached the server, they are sent first, and nothing is
   * loaded unless that succeeds. Then the server's record replaces stages and history (or,
   * when it has none, fresh catalogue stages replace the stages and the history stays), all
   * in one write. Boxes that hold another user's state are sent for that user first and then
   * wholly replaced. Never fails: on any failure the previous state stays as it was.
   */
  async loadDb(context: unknown, userId: string): Promise<void> {
    const sync = AppData.syncState;
    // Boxes of another student (a sign-out that never wiped them) go to that student's record
    // first, and none of their history is kept for this one.
    const holder = sync.owner ?? userId;
    const another = holder !== userId;
    try {
      if (sync.hasUnsyncedStateOf(holder)) {
        const wanted = () => sync.hasUnsyncedStateOf(holder);
        await sync.send(holder, wanted, () => this.syncModel(holder), sendWithApi);
      }
      const record = await AchievementsApi.create().getUserAchievements(userId);
      const stages: StagesModel[] = record
        ? record.stages
        : Stages.values.map((stage) => ({
            stage,
            achievements: this.getAchFromStages(stage),
            isActive: false,
          }));
      await sync.replace(
        [
          ...(record || another ? [{ box: StatsMixin.box(), values: record?.stats ?? [] }] : []),
          { box: StagesMixin.box(), values: stages },
        ],
        // Seeded stages are not on the server yet.
        { owner: userId, unsynced: !record },
      );
      await this.changeAchievementId(record?.id ?? '');
      sync.loadedFor = userId;
      await AchievementService.fetchDataFromApi(context);
    } catch {
      // Quietly: the home page goes on with its checks.
    }
  }

  /**
   * Sends the whole achievement state of `userId` to the server, after any sync in flight.
   * Sends nothing, and gives false, unless `loadDb` succeeded for this same user in this
   * process (and no sign-out wiped the boxes since). A failed send fails the returned task.
   */
  syncAchievements(userId: string, transport: SendSync = sendWithApi): Promise<boolean> {
    const sync = AppData.syncState;
    const wanted = () => userId !== '' && sync.loadedFor === userId;
    if (!wanted()) return Promise.resolve(false);
    return sync.send(userId, wanted, () => this.syncModel(userId), transport);
  }

  /** Whether the boxes hold a state of `userId` that the server does not have yet. */
  hasUnsyncedState(userId: string): boolean {
    return AppData.syncState.hasUnsyncedStateOf(userId);
  }

  /** The sign-out wipe: stages, history and every preference; the question counts stay. */
  async clearDb(): Promise<void> {
    const sync = AppData.syncState;
    // From here on nothing may send these boxes for the user who is leaving.
    sync.loadedFor = undefined;
    await sync.replace(
      [
        { box: StagesMixin.box(), values: [] },
        { box: StatsMixin.box(), values: [] },
      ],
      { unsynced: false },
    );
    await AppData.prefs.clear();
    await AppData.prefs.setBool(PreferenceKeys.isFuseBurnt, true);
  }

  private syncModel(userId: string): StageSyncModel {
    return {
      id: this.achievementId,
      userId,
      stages: this.getStages(),
      stats: this.getAllStats(),
    };
  }
}
