import { AchievementsStatsModelAdapter, type AchievementsStatsModel } from '@quillcrest/core';
import type { AlsoWrite, Box } from '../../platform/record_store/box';
import type { RecordStore } from '../../platform/record_store/record_store';
import { opened, type Constructor } from './mixin';

let box: Box<AchievementsStatsModel> | undefined;

/** The "stats" box: the answer history, one row per answered question, in the order added. */
export function StatsMixin<TBase extends Constructor>(Base: TBase) {
  return class extends Base {
    clearStats(): Promise<void> {
      return StatsMixin.box().clear();
    }

    async addStat(row: AchievementsStatsModel): Promise<void> {
      await StatsMixin.box().add(row);
    }

    async addAllStat(rows: readonly AchievementsStatsModel[]): Promise<void> {
      await StatsMixin.box().addAll(rows);
    }

    /** At once: every row as a new list, oldest first. */
    getAllStats(): AchievementsStatsModel[] {
      return StatsMixin.box().values();
    }
  };
}

StatsMixin.initialize = async (store: RecordStore, alsoWrite?: AlsoWrite): Promise<void> => {
  box = await store.openBox<AchievementsStatsModel>('stats', AchievementsStatsModelAdapter.typeId, {
    alsoWrite,
  });
};

StatsMixin.box = (): Box<AchievementsStatsModel> => opened(box, 'stats');
