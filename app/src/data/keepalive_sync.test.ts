// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AchievementsApi,
  Api,
  BadStatusError,
  PrettyHttpLogger,
  type StageSyncModel,
} from '@quillcrest/core';
import { startTestServer, type TestServer } from '../../../server/src/testing/test_server';
import { MemoryPreferences, Preferences } from '../platform/preferences';
import { AchievementService } from '../services/achievements/achievement_service';
import { AppData } from './app_data';
import { keepaliveSync, KEEPALIVE_LIMIT_BYTES } from './keepalive_sync';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  Preferences.use(new MemoryPreferences());
  Api.reset(server.url);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await AppData.reset();
});

const state = (userId: string, rows: number): StageSyncModel => ({
  userId,
  stages: [{ stage: 'basic', achievements: [], isActive: false }],
  stats: Array.from({ length: rows }, (_, i) => ({
    questionId: `q${i}`,
    isCorrect: true,
    category: 'Biology',
    subCategory: 'Genetics',
    dateTime: '2026-03-01 09:15:00.000000',
  })),
});
const onServer = (userId: string) => AchievementsApi.create().getUserAchievements(userId);

describe('the achievement sync sent as the page hides', () => {
  it('a small state goes with fetch keepalive, a large one as a normal request', async () => {
    const fetcher = vi.fn((...args: Parameters<typeof fetch>) => fetch(...args));
    const send = keepaliveSync(fetcher);

    await send(state('small', 2));
    expect(fetcher).toHaveBeenCalledOnce();
    expect(fetcher.mock.calls[0]![1]).toMatchObject({ method: 'PATCH', keepalive: true });
    expect((await onServer('small'))?.stats).toHaveLength(2);

    const large = state('large', 1000);
    expect(JSON.stringify(large).length).toBeGreaterThan(KEEPALIVE_LIMIT_BYTES);
    await send(large);
    expect(fetcher).toHaveBeenCalledOnce();
    expect((await onServer('large'))?.stats).toHaveLength(1000);
  });

  it('a refused sync fails, so the "not yet synced" mark stays', async () => {
    const refuse = vi.fn(async () => new Response('no', { status: 500 }));
    await expect(keepaliveSync(refuse)(state('refused', 1))).rejects.toBeInstanceOf(BadStatusError);
  });

  it('prints its exchange in the console boxes, a refusal too', async () => {
    const lines: string[] = [];
    const logger = new PrettyHttpLogger({ print: (line) => lines.push(line) });
    await keepaliveSync(undefined, logger)(state('printed', 1));
    const url = `${server.url}/v2/achievements`;
    expect(lines.slice(0, 4)).toEqual(['', '╔╣ Request ║ PATCH ', `║  ${url}`, lines[3]]);
    expect(lines).toContain('╔╣ Response ║ PATCH ║ Status: 200 OK');
    expect(lines).toContain('╔ Body');

    lines.length = 0;
    const refuse = async () => new Response('no', { status: 500, statusText: 'Server Error' });
    await expect(keepaliveSync(refuse, logger)(state('refused', 1))).rejects.toThrow();
    expect(lines).toContain('╔╣ HttpError ║ Status: 500 Server Error');
  });

  it('goes through the store’s guard: only after loadDb for that user', async () => {
    await AppData.initialize();
    const data = new AppData();
    const fetcher = vi.fn((...args: Parameters<typeof fetch>) => fetch(...args));
    expect(await data.syncAchievements('guarded', keepaliveSync(fetcher))).toBe(false);
    await data.loadDb({}, 'guarded');
    expect(await data.syncAchievements('guarded', keepaliveSync(fetcher))).toBe(true);
    expect(fetcher).toHaveBeenCalledOnce();
    expect((await onServer('guarded'))?.stages).toHaveLength(3);
  });
});

describe('the time-based achievement', () => {
  it('unlocks "alive" of the basic stage and saves it', async () => {
    await AppData.initialize();
    const data = new AppData();
    await data.loadDb({}, 'alive-user');
    const alive = () =>
      data
        .getStages()
        .find((s) => s.stage === 'basic')!
        .achievements.find((a) => a.id === 'alive');
    expect(alive()).toMatchObject({ status: false });
    await AchievementService.updateLastTime();
    expect(alive()).toMatchObject({ status: true, progress: 1 });
  });
});
