/*
 * Exercises the record store and its boxes on an in-memory IndexedDB. Tests change a box, then
 * often close the store and open it again, so that what they read next was decoded from stored
 * segments and not left over in memory. The last group makes writes fail and checks that the
 * boxes' memory is put back.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  localStoreAdapters,
  NotInBoxError,
  StagesModel,
  StoredRecordError,
  type AchievementsStatsModel,
  type CategoryWithCountResponse,
} from '@quillcrest/core';
import { RecordStore } from './record_store';
import { SEGMENT_SIZE } from './segments';

const NAME = 'boxes-under-test';

async function openStore(): Promise<RecordStore> {
  const store = await RecordStore.open(NAME);
  // Each store has its own registry, and `openBox` throws for a type id that is not registered, so
  // this must come before any box is opened.
  localStoreAdapters.forEach((adapter) => store.registerAdapter(adapter));
  return store;
}

async function reopen(store: RecordStore): Promise<RecordStore> {
  // Closing detaches the records of the old boxes, so callers must open their boxes again from the
  // returned store.
  store.close();
  return openStore();
}

const row = (questionId: string): AchievementsStatsModel => ({
  questionId,
  isCorrect: true,
  category: 'Biology',
  subCategory: 'Genetics',
  dateTime: '2026-03-01 09:15:02.123456',
});

const stage = (name: StagesModel['stage']): StagesModel => ({
  stage: name,
  achievements: [
    { id: `${name}-1`, name: 'One', status: false, description: 'first', progress: 0 },
    { id: `${name}-2`, name: 'Two', status: false, description: 'second', progress: 0 },
  ],
  isActive: false,
});

beforeEach(() => {
  // A new factory holds no databases, which lets every test use the same name and start empty.
  globalThis.indexedDB = new IDBFactory();
});

describe('a box', () => {
  it('gives out increasing keys, lists in key order, and reads back the same after reopening', async () => {
    let store = await openStore();
    let stats = await store.openBox<AchievementsStatsModel>('stats', 3);
    expect(await stats.add(row('q1'))).toBe(0);
    expect(await stats.addAll([row('q2'), row('q1')])).toEqual([1, 2]);

    store = await reopen(store);
    stats = await store.openBox<AchievementsStatsModel>('stats', 3);
    expect(stats.values()).toEqual([row('q1'), row('q2'), row('q1')]);
    // The next key comes from the last one loaded: 2 + 1 = 3.
    expect(await stats.add(row('q3'))).toBe(3);
    expect((await store.openBox('stages', 2)).length).toBe(0);
  });

  it('keeps every entry, in order, across stored segments and a write-back into an old one', async () => {
    let store = await openStore();
    let stats = await store.openBox<AchievementsStatsModel>('stats', 3);
    const rows = Array.from({ length: 2 * SEGMENT_SIZE + 100 }, (_, i) => row(`q${i}`));
    // With segments of 2048 these are 2028, 2058 and 4146, of 4196 rows. The first batch stays
    // inside segment 0, the single adds cross into segment 1 at key 2048, and the next batch
    // crosses into segment 2 at key 4096.
    const [a, b, c] = [SEGMENT_SIZE - 20, SEGMENT_SIZE + 10, 2 * SEGMENT_SIZE + 50];
    await stats.addAll(rows.slice(0, a));
    for (const one of rows.slice(a, b)) await stats.add(one);
    await stats.addAll(rows.slice(b, c));

    store = await reopen(store);
    stats = await store.openBox<AchievementsStatsModel>('stats', 3);
    // None of these adds waits for another: keys 4146 to 4195 are given out in call order and the
    // writes share one transaction. Each puts segment 2 again, longer by one row, so the last put
    // holds them all.
    await Promise.all(rows.slice(c).map((one) => stats.add(one)));
    const early = stats.get(3)!;
    early.isCorrect = false;
    // Putting the same object under its own key is allowed; segment 0 is encoded again in full
    // from memory.
    await stats.put(3, early);

    store = await reopen(store);
    stats = await store.openBox<AchievementsStatsModel>('stats', 3);
    expect(stats.keys()).toEqual(rows.map((_, i) => i));
    expect(stats.values()).toEqual(
      rows.map((one, i) => (i === 3 ? { ...one, isCorrect: false } : one)),
    );
  });

  it('hands out the stored stages themselves and writes one back under its own key', async () => {
    let store = await openStore();
    let stages = await store.openBox<StagesModel>('stages', 2);
    await stages.addAll([stage('basic'), stage('intermediate'), stage('pro')]);

    // The list is new but its elements are the stored objects, so the edits below show up in the
    // next `values()` call.
    const intermediate = stages.values()[1]!;
    intermediate.achievements[1]!.status = true;
    intermediate.achievements[1]!.progress = 1;
    expect(stages.values()[1]!.achievements[1]!.status).toBe(true);
    await StagesModel.updateStatus(intermediate);

    store = await reopen(store);
    stages = await store.openBox<StagesModel>('stages', 2);
    expect(stages.keys()).toEqual([0, 1, 2]);
    expect(stages.values().map((s) => s.stage)).toEqual(['basic', 'intermediate', 'pro']);
    expect(stages.get(1)!.achievements.map((a) => [a.id, a.status, a.progress])).toEqual([
      ['intermediate-1', false, 0],
      ['intermediate-2', true, 1],
    ]);
    // Read back, it can be written back again.
    stages.get(2)!.isActive = true;
    // Loaded records are not attached one by one; the box finds the key by object identity in an
    // index built on first use.
    await StagesModel.updateStatus(stages.get(2)!);
    store = await reopen(store);
    expect((await store.openBox<StagesModel>('stages', 2)).get(2)!.isActive).toBe(true);
  });

  it('refuses to write back a stage that is in no box, and writes nothing', async () => {
    const store = await openStore();
    const stages = await store.openBox<StagesModel>('stages', 2);
    await stages.add(stage('basic'));
    // Taken before the clear, which detaches it, so it stands for a record that had a place and
    // lost it.
    const old = stages.values()[0]!;
    await stages.clear();

    for (const loose of [stage('pro'), old])
      await expect(StagesModel.updateStatus(loose)).rejects.toBeInstanceOf(NotInBoxError);
    expect((await reopen(store).then((s) => s.openBox('stages', 2))).length).toBe(0);
  });

  it('stores equal rows as two entries, but one object only once', async () => {
    const store = await openStore();
    const stats = await store.openBox<AchievementsStatsModel>('stats', 3);
    const once = row('q1');
    await stats.add(once);
    // The spread makes a different object, and a place belongs to an object, not to its contents.
    await stats.add({ ...once });
    // The check runs before any key is given out, so the refused add leaves the length at 2.
    await expect(stats.add(once)).rejects.toThrow(/already in box "stats" under key 0/);
    expect(stats.length).toBe(2);
  });

  it('fails to open when a stored entry cannot be read', async () => {
    // Same version and object stores as `RecordStore.open` uses, so that opening finds a finished
    // database and runs no upgrade.
    const db = await openDB(NAME, 1, {
      upgrade(database) {
        database.createObjectStore('entries');
        database.createObjectStore('meta');
      },
    });
    // Key 0, a length of 4, then a row that ends after its first field's tag.
    await db.put('entries', Uint8Array.from([0, 4, 32 + 3, 5, 0, 4]), ['stats', 0]);
    db.close();
    const store = await openStore();
    // Opening the store reads no entries; decoding, and so the failure, happens here.
    await expect(store.openBox('stats', 3)).rejects.toBeInstanceOf(StoredRecordError);
  });
});

describe('a change that cannot be written', () => {
  const counts = (count: number): CategoryWithCountResponse => ({
    name: 'Biology',
    count,
    subcategories: [],
  });

  it.each<[string, (store: RecordStore) => Promise<unknown>]>([
    [
      'an add after the store closed',
      async (store) => {
        // The box is already open under this name, so this returns the very instance the test body
        // compares.
        const stats = await store.openBox<AchievementsStatsModel>('stats', 3);
        store.close();
        return stats.add(row('q9'));
      },
    ],
    [
      'a clear after the store closed',
      async (store) => {
        const stats = await store.openBox<AchievementsStatsModel>('stats', 3);
        store.close();
        return stats.clear();
      },
    ],
    [
      'a replacement whose second box holds a record its adapter refuses',
      async (store) => {
        const stats = await store.openBox<AchievementsStatsModel>('stats', 3);
        const categories = await store.openBox<CategoryWithCountResponse>('categories', 4);
        // The first box is swapped in memory before the second fails to encode; `replace` then
        // reverts the first, and nothing is written.
        return store.replace([
          { box: stats, values: [row('new')] },
          { box: categories, values: [counts(1.5)] },
        ]);
      },
    ],
  ])('leaves the boxes in memory as they were: %s', async (_label, change) => {
    const store = await openStore();
    const stats = await store.openBox<AchievementsStatsModel>('stats', 3);
    await stats.addAll([row('q1'), row('q2')]);
    const before = stats.values();

    await expect(change(store)).rejects.toThrow();
    expect(stats.values()).toEqual(before);
    // `toEqual` would also accept equal copies; the revert must bring back the same object.
    expect(stats.values()[0]).toBe(before[0]);
  });
});
