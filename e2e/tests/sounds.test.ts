import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUTTON_PRESS_ASSET, TrackAssets } from '../../app/src/constants/sound_assets';
import { openPhone, type PhoneSession } from '../support/browser';
import { startServer, type RunningServer } from '../support/server';

describe('the sound files', () => {
  let server: RunningServer;
  let phone: PhoneSession;

  beforeAll(async () => {
    server = await startServer();
    phone = await openPhone();
  });
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
  });

  it('are served as audio and decode in the browser', async () => {
    await phone.page.goto(server.url);
    const assets = [...Object.values(TrackAssets), BUTTON_PRESS_ASSET];
    const found = await phone.page.evaluate(async (names) => {
      const one = async (name: string) => {
        const response = await fetch('/' + name);
        const audio = new Audio(URL.createObjectURL(await response.blob()));
        const duration = await new Promise<number>((resolve) => {
          audio.onloadedmetadata = () => resolve(audio.duration);
          audio.onerror = () => resolve(0);
        });
        return { name, type: response.headers.get('content-type'), seconds: duration > 0.05 };
      };
      return Promise.all(names.map(one));
    }, assets);
    expect(found).toEqual(
      assets.map((name) => ({ name, type: expect.stringMatching(/^audio\//), seconds: true })),
    );
  });
});
