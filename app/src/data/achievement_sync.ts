import type { StageSyncModel } from '@quillcrest/core';
import type { RecordStore } from '../platform/record_store/record_store';

/** Whose achievement state the boxes hold, and whether it has changed since it last synced. */
export interface SyncMark {
  owner?: string;
  unsynced: boolean;
}

export type SendSync = (sync: StageSyncModel) => Promise<void>;

const META_KEY = 'achievementSync';

/**
 * The "not yet synced" mark of the stages and stats boxes, kept in the store with the boxes,
 * and the rule of one sync at a time. Every change of a stage or an answer row sets the mark in
 * the same transaction as the change; a sync clears it only when nothing changed meanwhile.
 */
export class AchievementSync {
  /** The user for whom `loadDb` last succeeded in this process. */
  loadedFor: string | undefined;
  private changes = 0;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly store: RecordStore,
    private mark: SyncMark,
  ) {}

  static async open(store: RecordStore): Promise<AchievementSync> {
    const mark = await store.getMeta<SyncMark>(META_KEY);
    return new AchievementSync(store, mark ?? { unsynced: false });
  }

  /** For the stages and stats boxes: what each of their writes also stores. */
  readonly alsoWrite = (): Record<string, unknown> => {
    this.changes++;
    this.mark = { ...this.mark, unsynced: true };
    return { [META_KEY]: this.mark };
  };

  /** The user whose state the boxes hold; unknown for boxes never loaded or just wiped. */
  get owner(): string | undefined {
    return this.mark.owner;
  }

  hasUnsyncedStateOf(userId: string): boolean {
    return this.mark.unsynced && this.mark.owner === userId;
  }

  /** Replaces the boxes' contents and the mark in one write; a failure leaves both as they were. */
  async replace(contents: Parameters<RecordStore['replace']>[0], mark: SyncMark): Promise<void> {
    const before = this.mark;
    this.mark = mark;
    try {
      await this.store.replace(contents, { [META_KEY]: mark });
    } catch (error) {
      if (this.mark === mark) this.mark = before;
      throw error;
    }
  }

  /**
   * Sends the state `build` gives, after any sync still in flight, if `wanted` still holds by
   * then. Clears the mark when the send succeeded and nothing changed since the state was built.
   */
  send(userId: string, wanted: () => boolean, build: () => StageSyncModel, transport: SendSync) {
    const run = this.queue.then(async (): Promise<boolean> => {
      if (!wanted()) return false;
      const changesBefore = this.changes;
      await transport(build());
      if (this.changes === changesBefore && this.mark.owner === userId && this.mark.unsynced) {
        const mark = { owner: userId, unsynced: false };
        await this.store.setMeta({ [META_KEY]: mark });
        if (this.changes === changesBefore) this.mark = mark;
      }
      return true;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}
