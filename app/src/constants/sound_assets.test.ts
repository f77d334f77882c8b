import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUTTON_PRESS_ASSET, TrackAssets } from './sound_assets';

const publicDir = path.resolve(import.meta.dirname, '../../public');

describe('sound assets', () => {
  it.each([...Object.values(TrackAssets), BUTTON_PRESS_ASSET])(
    '%s ships as a small MP3',
    (asset) => {
      const bytes = fs.readFileSync(path.join(publicDir, asset));
      const mpegFrame = bytes[0] === 0xff && (bytes[1]! & 0xe0) === 0xe0;
      const id3 = bytes.subarray(0, 3).toString('latin1') === 'ID3';
      expect(mpegFrame || id3).toBe(true);
      expect(bytes.length).toBeLessThan(16 * 1024);
    },
  );
});
