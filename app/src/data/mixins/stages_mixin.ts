import { StagesModelAdapter, type StagesModel } from '@quillcrest/core';
import type { AlsoWrite, Box } from '../../platform/record_store/box';
import type { RecordStore } from '../../platform/record_store/record_store';
import { opened, type Constructor } from './mixin';

let box: Box<StagesModel> | undefined;

/** The "stages" box: the three achievement stages, the live achievement state. */
export function StagesMixin<TBase extends Constructor>(Base: TBase) {
  return class extends Base {
    clearStages(): Promise<void> {
      return StagesMixin.box().clear();
    }

    async addStage(stage: StagesModel): Promise<void> {
      await StagesMixin.box().add(stage);
    }

    async addAllStages(stages: readonly StagesModel[]): Promise<void> {
      await StagesMixin.box().addAll(stages);
    }

    /** At once: a new list in key order of the stored stages themselves. */
    getStages(): StagesModel[] {
      return StagesMixin.box().values();
    }
  };
}

StagesMixin.initialize = async (store: RecordStore, alsoWrite?: AlsoWrite): Promise<void> => {
  box = await store.openBox<StagesModel>('stages', StagesModelAdapter.typeId, { alsoWrite });
};

StagesMixin.box = (): Box<StagesModel> => opened(box, 'stages');
