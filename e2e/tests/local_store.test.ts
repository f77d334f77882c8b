import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from '../support/browser';
import { buildHarness } from '../support/harness';
// The app has no page on the store yet: a test-only harness page drives the real modules,
// served with the real back end by the in-process test server.
import { startTestServer, type TestServer } from '../../server/src/testing/test_server';
import type { Harness } from '../../app/test/harness/harness';

describe('the local store in a real browser', () => {
  let harness: Awaited<ReturnType<typeof buildHarness>>;
  let server: TestServer;
  let phone: PhoneSession;

  beforeAll(async () => {
    harness = await buildHarness();
    server = await startTestServer({ appDir: harness.appDir });
    phone = await openPhone();
  });
  afterAll(async () => {
    await phone?.close();
    await server?.close();
    harness?.remove();
  });

  async function openHarness(): Promise<void> {
    await phone.page.goto(`${server.url}/store.html`);
    await phone.page.waitForFunction(() => document.body.dataset.ready === 'true');
  }

  it('keeps a written-back stage and an unsynced answer across a reload, then sends them first', async () => {
    await openHarness();
    await phone.page.evaluate(async () => {
      const { AppData, StagesModel } = (window as unknown as { harness: Harness }).harness;
      await AppData.initialize();
      const data = new AppData();
      await data.loadDb(null, 'student-1'); // no record yet: seeded from the catalogue
      const basic = data.getStages()[0]!;
      Object.assign(basic.achievements[1]!, { status: true, progress: 1 });
      await StagesModel.updateStatus(basic);
      await data.addStat({
        questionId: 'q1',
        isCorrect: false,
        category: 'Biology',
        subCategory: 'Genetics',
        dateTime: '2026-03-01 09:15:02.123456',
      });
    });

    await phone.page.reload();
    await phone.page.waitForFunction(() => document.body.dataset.ready === 'true');
    const reloaded = await phone.page.evaluate(async () => {
      const { AppData } = (window as unknown as { harness: Harness }).harness;
      await AppData.initialize();
      const data = new AppData();
      const request = indexedDB.open('quillcrest-boxes');
      const db = await new Promise<IDBDatabase>(
        (resolve) => (request.onsuccess = () => resolve(request.result)),
      );
      const read = db.transaction('entries').objectStore('entries').get(['stages', 0]);
      const stored = await new Promise<Uint8Array>(
        (resolve) => (read.onsuccess = () => resolve(read.result)),
      );
      db.close();
      return {
        stages: data.getStages().map((stage) => [stage.stage, stage.achievements.length]),
        phoenix: data.getStages()[0]!.achievements[1],
        rows: data.getAllStats().map((row) => row.questionId),
        // After the entry's key (one byte) and length (four): the stage in its stored form.
        stored: Array.from(stored.slice(5, 15)),
      };
    });
    expect(reloaded.stages).toEqual([
      ['basic', 10],
      ['intermediate', 10],
      ['pro', 12],
    ]);
    expect(reloaded.phoenix).toMatchObject({ id: 'phoenix', status: true, progress: 1 });
    expect(reloaded.rows).toEqual(['q1']);
    // A StagesModel (type id 2) of three fields; field 0 a Stages (type id 1) byte 0; field 1 a
    // list of ten AchievementModel (type id 0) records of five fields.
    expect(reloaded.stored).toEqual([32 + 2, 3, 0, 32 + 1, 0, 1, 5, 10, 32 + 0, 5]);

    // The next start sends the state that never reached the server before it loads.
    await phone.page.evaluate(async () => {
      const { AppData } = (window as unknown as { harness: Harness }).harness;
      await new AppData().loadDb(null, 'student-1');
    });
    const onServer = await (await fetch(`${server.url}/v2/achievements/student-1`)).json();
    expect(onServer.stats).toHaveLength(1);
    expect(onServer.stages[0].achievements[1]).toMatchObject({ id: 'phoenix', status: true });
  });
});
