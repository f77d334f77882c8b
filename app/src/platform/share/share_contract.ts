/*
 * Runs one fixed set of share tests against any port a caller plugs in. The caller's device builds
 * a world with or without a sheet; each test shares the same content through that world's port,
 * then compares the outcome with what reached the sheet or the clipboard.
 */
import { describe, expect, it } from 'vitest';
import type { ShareContent, SharePort } from './share_port';

export interface ShareWorld {
  port: SharePort;
  /** What the sheet was given, in order. */
  shared(): Omit<ShareContent, 'chooserTitle'>[];
  clipboard(): string | undefined;
}

export interface ShareDevice {
  /**
   * With `dismiss` set, the sheet opens but the user closes it, so the port must answer
   * "dismissed".
   */
  withSheet(options?: { dismiss?: boolean }): ShareWorld;
  withoutSheet(): ShareWorld;
}

const content: ShareContent = {
  title: 'Question',
  text: 'Question: Which vessel?',
  link: 'https://example.test/l/abc',
  chooserTitle: 'Check this out',
};

/** What every share sheet must do alike. */
export function shareContract(name: string, device: ShareDevice): void {
  describe(`${name}: share sheet`, () => {
    it('hands title, text and link to the sheet, and copies nothing', async () => {
      const world = device.withSheet();
      expect(await world.port.share(content)).toBe('shared');
      // `toEqual` fails on an extra property that holds a value, so a world whose sheet records
      // `chooserTitle` has to strip it first.
      expect(world.shared()).toEqual([
        { title: 'Question', text: 'Question: Which vessel?', link: 'https://example.test/l/abc' },
      ]);
      expect(world.clipboard()).toBeUndefined();
    });

    it('copies the text and the link when there is no sheet', async () => {
      const world = device.withoutSheet();
      expect(await world.port.share(content)).toBe('copied');
      expect(world.clipboard()).toBe('Question: Which vessel?\nhttps://example.test/l/abc');
    });

    it('says so when the user closes the sheet, and copies nothing', async () => {
      const world = device.withSheet({ dismiss: true });
      expect(await world.port.share(content)).toBe('dismissed');
      expect(world.clipboard()).toBeUndefined();
    });
  });
}
