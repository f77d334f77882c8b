import { describe, expect, it } from 'vitest';
import type { GalleryPort } from './gallery_port';

export interface GalleryWorld {
  gallery: GalleryPort;
  /** The student, once the gallery is open: picks a file or closes it. */
  choose(file: Blob): Promise<void>;
  cancel(): Promise<void>;
}

/** What every gallery must do alike. */
export function galleryContract(name: string, start: () => GalleryWorld): void {
  describe(`${name}: gallery`, () => {
    it('gives the picked picture back as a JPEG', async () => {
      const world = start();
      const picking = world.gallery.pickImage(0.7);
      await world.choose(new Blob(['picture'], { type: 'image/png' }));
      const picture = await picking;
      expect(picture?.type).toBe('image/jpeg');
      expect(picture?.size).toBeGreaterThan(0);
    });

    it('gives nothing when the student cancels', async () => {
      const world = start();
      const picking = world.gallery.pickImage(0.7);
      await world.cancel();
      expect(await picking).toBeNull();
    });
  });
}
