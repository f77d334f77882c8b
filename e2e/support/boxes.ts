import type { Page } from 'playwright-core';
import {
  AdapterRegistry,
  BinaryReader,
  localStoreAdapters,
  StagesModelAdapter,
  type StagesModel,
} from '@quillcrest/core';
import { decodeSegment } from '../../app/src/platform/record_store/segments';
import { DEFAULT_STORE_NAME } from '../../app/src/platform/record_store/record_store';

/** The stored segments of one box in the page's record store, as plain byte lists. */
async function storedSegments(page: Page, box: string): Promise<number[][]> {
  return page.evaluate(
    async ({ store, box }) => {
      const request = indexedDB.open(store);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const range = IDBKeyRange.bound([box, -Infinity], [box, Infinity]);
      const read = db.transaction('entries').objectStore('entries').getAll(range);
      const segments = await new Promise<Uint8Array[]>((resolve, reject) => {
        read.onsuccess = () => resolve(read.result as Uint8Array[]);
        read.onerror = () => reject(read.error);
      });
      db.close();
      return segments.map((bytes) => Array.from(bytes));
    },
    { store: DEFAULT_STORE_NAME, box },
  );
}

/** The stage records the page has stored in its "stages" box, read as the app reads them. */
export async function storedStages(page: Page): Promise<StagesModel[]> {
  const adapters = new AdapterRegistry();
  for (const adapter of localStoreAdapters) adapters.register(adapter);
  const reader = new BinaryReader(adapters, new Uint8Array(0));
  const stages = new Map<number, StagesModel>();
  for (const bytes of await storedSegments(page, 'stages'))
    decodeSegment(reader, StagesModelAdapter.typeId, Uint8Array.from(bytes), stages);
  return [...stages.values()];
}
