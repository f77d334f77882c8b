// A page for browser tests and benchmarks only: it puts the local store's real modules on
// `window` so that a test can drive them in a real browser. It is built by its own Vite
// config and never part of the app's build.
import { Api, localStoreAdapters, StagesModel } from '@quillcrest/core';
import { AppData } from '../../src/data/app_data';
import { RecordStore } from '../../src/platform/record_store/record_store';

Api.endpoint = location.origin;

export const harness = { AppData, Api, RecordStore, StagesModel, localStoreAdapters };
export type Harness = typeof harness;

(window as unknown as { harness: Harness }).harness = harness;
document.body.dataset.ready = 'true';
