// @vitest-environment node
// Node's HTTP client talks to the test server directly; jsdom's would make it cross-origin.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AchievementsApi,
  Api,
  StagesModel,
  type AchievementsStatsModel,
  type CategoryWithCountResponse,
  type StageSyncModel,
} from '@quillcrest/core';
import { startTestServer, type TestServer } from '../../../server/src/testing/test_server';
import { MemoryPreferences, Preferences } from '../platform/preferences';
import { RecordStore } from '../platform/record_store/record_store';
import { AchievementService } from '../services/achievements/achievement_service';
import { AppData } from './app_data';
import { LocalData } from './local_data';

let server: TestServer;
let preferences: MemoryPreferences;
// The server lives for the file; each test has users of its own.
let u1 = '';
let u2 = '';
let tests = 0;
const home = { page: 'home' };
const UNREACHABLE = 'http://127.0.0.1:9';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  tests++;
  [u1, u2] = [`u1-${tests}`, `u2-${tests}`];
  globalThis.indexedDB = new IDBFactory();
  preferences = new MemoryPreferences();
  Preferences.use(preferences);
  Api.reset(server.url);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await AppData.reset();
});

async function start(): Promise<AppData> {
  await AppData.initialize();
  return new AppData();
}

/** A new process on the same device: the boxes and preferences stay, memory does not. */
async function restart(): Promise<AppData> {
  await AppData.reset();
  return start();
}

let rows = 0;
const row = (isCorrect = true): AchievementsStatsModel => ({
  questionId: `q${++rows}`,
  isCorrect,
  category: 'Biology',
  subCategory: 'Genetics',
  dateTime: `2026-03-01 09:15:${String(rows % 60).padStart(2, '0')}.000000`,
});

const onServer = (userId: string) => AchievementsApi.create().getUserAchievements(userId);
const putOnServer = (sync: StageSyncModel) => AchievementsApi.create().updateAchievement(sync);

function serverRecord(userId: string, stats: AchievementsStatsModel[]): StageSyncModel {
  const achievement = (id: string, status: boolean) => ({
    id,
    name: id,
    status,
    description: `${id} text`,
    progress: status ? 1 : 0.5,
  });
  return {
    userId,
    stages: [
      { stage: 'basic', achievements: [achievement('alive', true)], isActive: true },
      { stage: 'intermediate', achievements: [achievement('fon', false)], isActive: false },
      { stage: 'pro', achievements: [], isActive: false },
    ],
    stats,
  };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

const brief = (data: AppData) =>
  data.getStages().map((s) => [s.stage, s.achievements.length, s.isActive]);

describe('AppData before initialize', () => {
  it('refuses to be made', () => {
    expect(() => new AppData()).toThrow('App Data has not been initialized');
  });
});

describe('loadDb', () => {
  it('seeds the catalogue stages when the server has no record, and keeps the history', async () => {
    const data = await start();
    const fetched = vi.spyOn(AchievementService, 'fetchDataFromApi');
    const history = [row(), row(false)];
    await data.addAllStat(history);

    await data.loadDb(home, 'new-user');

    expect(brief(data)).toEqual([
      ['basic', 10, false],
      ['intermediate', 10, false],
      ['pro', 12, false],
    ]);
    const achievements = data.getStages().flatMap((s) => s.achievements);
    expect(achievements.every((a) => a.status === false && a.progress === 0)).toBe(true);
    expect(achievements[0]!.id).toBe('alive');
    expect(data.getAllStats()).toEqual(history);
    expect(data.achievementId).toBe('');
    expect(fetched).toHaveBeenCalledWith(home);
  });

  it("replaces history and stages with the server's record, in its order", async () => {
    const record = serverRecord(u1, [row(), row(false), row()]);
    await putOnServer(record);
    const data = await start();
    await data.addAllStat([row(), row()]);

    await data.loadDb(home, u1);

    expect(data.getAllStats()).toEqual(record.stats);
    expect(data.getStages()).toEqual(record.stages);
    expect(data.achievementId).toBe((await onServer(u1))!.id);
    // The same state after a restart: it was stored, not only held.
    const again = await restart();
    expect(again.getStages()).toEqual(record.stages);
    expect(again.getAllStats()).toEqual(record.stats);
  });

  it.each<[string, () => void]>([
    ['the server is unreachable', () => Api.reset(UNREACHABLE)],
    [
      'storing the new stages fails, after the history could have been written',
      () => {
        const write = RecordStore.prototype.write;
        vi.spyOn(RecordStore.prototype, 'write').mockImplementation(function (
          this: RecordStore,
          ops,
          meta,
        ) {
          if (ops.some((op) => op.box === 'stages' && 'bytes' in op))
            return Promise.reject(new Error('disk full'));
          return write.call(this, ops, meta);
        });
      },
    ],
  ])('changes nothing, quietly, when %s', async (_label, fault) => {
    await putOnServer(serverRecord(u1, [row()]));
    const data = await start();
    await data.loadDb(home, u1);
    const [stages, stats] = [data.getStages(), data.getAllStats()];
    await putOnServer(serverRecord(u1, [row(), row()]));
    const fetched = vi.spyOn(AchievementService, 'fetchDataFromApi');

    fault();
    await expect(data.loadDb(home, u1)).resolves.toBeUndefined();

    expect(data.getStages()).toEqual(stages);
    expect(data.getStages()[0]).toBe(stages[0]);
    expect(data.getAllStats()).toEqual(stats);
    expect(fetched).not.toHaveBeenCalled();
    expect((await restart()).getAllStats()).toEqual(stats);
  });

  it('seeds copies of the catalogue: the next user does not inherit unlocks', async () => {
    const data = await start();
    await data.loadDb(home, 'first');
    const basic = data.getStages()[0]!;
    Object.assign(basic.achievements[0]!, { status: true, progress: 1 });
    await StagesModel.updateStatus(basic);
    await data.clearDb();

    await data.loadDb(home, 'second');
    expect(data.getStages()[0]!.achievements[0]).toMatchObject({ status: false, progress: 0 });
    expect(data.getAchFromStages('basic')[0]).toMatchObject({ status: false, progress: 0 });
  });
});

describe('the achievement sync', () => {
  it('sends only for a signed-in user whose loadDb succeeded in this process', async () => {
    const data = await start();
    expect(await data.syncAchievements(u1)).toBe(false);

    Api.reset(UNREACHABLE);
    await data.loadDb(home, u1);
    Api.reset(server.url);
    expect(await data.syncAchievements(u1)).toBe(false);

    await data.loadDb(home, u1);
    for (const other of ['', u2]) expect(await data.syncAchievements(other)).toBe(false);
    expect(await onServer(u2)).toBeNull();

    await data.addStat(row());
    expect(await data.syncAchievements(u1)).toBe(true);
    expect((await onServer(u1))?.stats).toEqual(data.getAllStats());
    expect((await restart()).syncAchievements(u1)).resolves.toBe(false);
  });

  it('sends one sync at a time, each with the state of its turn, and none after sign-out', async () => {
    const data = await start();
    await data.loadDb(home, 'one-at-a-time');
    const sent: number[] = [];
    let inFlight = 0;
    let started = deferred();
    const slowly = async (sync: StageSyncModel) => {
      expect(++inFlight).toBe(1);
      started.resolve();
      await new Promise((resolve) => setTimeout(resolve, 20));
      sent.push(sync.stats.length);
      inFlight--;
    };
    const sync = () => data.syncAchievements('one-at-a-time', slowly);

    const first = sync();
    await started.promise;
    await data.addStat(row());
    expect(await Promise.all([first, sync()])).toEqual([true, true]);
    expect(sent).toEqual([0, 1]);

    started = deferred();
    const running = sync();
    const waiting = sync();
    await started.promise;
    await data.clearDb();
    expect(await Promise.all([running, waiting])).toEqual([true, false]);
    expect(sent).toEqual([0, 1, 1]);
  });
});

describe('progress that never reached the server', () => {
  /** A user with a server record, loaded on this device, then an answer played. */
  async function unsyncedAnswer(): Promise<AppData> {
    await putOnServer(serverRecord(u1, [row()]));
    const data = await start();
    await data.loadDb(home, u1);
    await data.addStat(row());
    return data;
  }

  it('is sent before the next load instead of being overwritten by the older server copy', async () => {
    const local = (await unsyncedAnswer()).getAllStats();
    const data = await restart(); // the tab closed before any sync

    await data.loadDb(home, u1);
    expect(data.getAllStats()).toEqual(local);
    expect((await onServer(u1))?.stats).toEqual(local);
  });

  it('stays on the device, and nothing is loaded, while that send fails', async () => {
    const local = (await unsyncedAnswer()).getAllStats();
    let data = await restart();
    Api.reset(UNREACHABLE);
    await data.loadDb(home, u1);
    expect(data.getAllStats()).toEqual(local);
    expect(await data.syncAchievements(u1)).toBe(false);

    Api.reset(server.url);
    data = await restart();
    await data.loadDb(home, u1);
    expect((await onServer(u1))?.stats).toEqual(local);
  });

  it('is no longer pending once a sync succeeded; a change during the sync keeps it pending', async () => {
    let data = await unsyncedAnswer();
    await data.syncAchievements(u1);
    const elsewhere = serverRecord(u1, [row(), row(), row()]);
    await putOnServer(elsewhere); // played on another device since
    data = await restart();
    await data.loadDb(home, u1);
    expect(data.getAllStats()).toEqual(elsewhere.stats);

    const late = row();
    await data.syncAchievements(u1, async () => {
      await data.addStat(late);
    });
    data = await restart();
    await data.loadDb(home, u1);
    expect(data.getAllStats()).toEqual([...elsewhere.stats, late]);
  });

  it("is sent as its own user's when another signs in, whose boxes then hold none of it", async () => {
    const local = (await unsyncedAnswer()).getAllStats();
    const data = await restart();
    await data.loadDb(home, u2);
    expect(await onServer(u2)).toBeNull();
    expect((await onServer(u1))?.stats).toEqual(local);
    expect(data.getAllStats()).toEqual([]);

    const theirs = serverRecord(u1, local);
    await data.addStat(row()); // u2 plays; u1 comes back on this device
    await data.loadDb(home, u1);
    expect(data.getAllStats()).toEqual(theirs.stats);
    expect((await onServer(u2))?.stats).toHaveLength(1);
  });

  it('stays with its own user while that send fails: another user loads nothing', async () => {
    const local = (await unsyncedAnswer()).getAllStats();
    const data = await restart();
    Api.reset(UNREACHABLE);
    await data.loadDb(home, u2);
    expect(await data.syncAchievements(u2)).toBe(false);
    Api.reset(server.url);
    expect((await onServer(u1))?.stats).toHaveLength(1);
    expect(data.getAllStats()).toEqual(local);
  });
});

describe('clearDb', () => {
  it('empties stages, history and every preference, sets "isFuseBurnt", keeps the counts', async () => {
    const data = await start();
    await data.loadDb(home, u1);
    await data.addStat(row());
    const counts: CategoryWithCountResponse[] = [
      { name: 'Biology', count: 12, subcategories: [{ name: 'Genetics', count: 5 }] },
    ];
    await data.addCateCount(counts);
    await preferences.setBool('sounds_enabled', true);
    await data.changeIsInLeaderboard(true);

    await data.clearDb();

    expect([data.getStages(), data.getAllStats()]).toEqual([[], []]);
    expect(data.getAllCategories()).toEqual(counts);
    expect(preferences.keys()).toEqual(['isFuseBurnt']);
    expect(await LocalData.isFuseBurnt()).toBe(true);
    const after = await restart();
    expect([after.getStages(), after.getAllStats(), after.getAllCategories()]).toEqual([
      [],
      [],
      counts,
    ]);
  });
});

describe('the question counts', () => {
  const biology = {
    name: 'Biology',
    count: 30,
    subcategories: [
      { name: 'Genetics', count: 10 },
      { name: 'Genetics', count: 11 },
    ],
  };
  const chemistry = {
    name: 'Chemistry',
    count: 20,
    subcategories: [{ name: 'Genetics', count: 4 }],
  };

  it('take the last category holding a sub-category, and the first category of a name', async () => {
    const data = await start();
    await data.addCateCount([biology, chemistry, { ...biology, count: 99 }]);
    expect(data.getSpecificSubCategory('Genetics')).toBe(10);
    expect(data.getSpecificCategory('Biology')).toBe(30);
    await data.addCateCount([biology, chemistry]);
    expect(data.getSpecificSubCategory('Genetics')).toBe(4);
  });

  it('fail for a name they do not hold, matched exactly, and after an empty refresh', async () => {
    const data = await start();
    await data.addCateCount([biology]);
    expect(() => data.getSpecificSubCategory('genetics')).toThrow(/"genetics"/);
    expect(() => data.getSpecificCategory('Chemistry')).toThrow(/"Chemistry"/);
    await data.addCateCount([]);
    expect(() => data.getSpecificCategory('Biology')).toThrow();
  });
});

describe('LocalData.isFuseBurnt', () => {
  it('is false on the first call of an installation and true ever after', async () => {
    expect([await LocalData.isFuseBurnt(), await LocalData.isFuseBurnt()]).toEqual([false, true]);
  });
});
