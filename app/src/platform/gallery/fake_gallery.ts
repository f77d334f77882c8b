import type { GalleryPort } from './gallery_port';

interface Waiting {
  quality: number;
  resolve(picture: Blob | null): void;
  reject(error: unknown): void;
}

/** A gallery the test acts in: each pick waits until the test chooses, cancels or fails it. */
export class FakeGallery implements GalleryPort {
  private waiting: Waiting | undefined;
  /** The quality of every pick asked for. */
  readonly asked: number[] = [];

  pickImage(quality: number): Promise<Blob | null> {
    this.asked.push(quality);
    return new Promise((resolve, reject) => {
      this.waiting = { quality, resolve, reject };
    });
  }

  get isOpen(): boolean {
    return this.waiting !== undefined;
  }

  /** The student picks `file`; it comes back as a JPEG of the same bytes. */
  async choose(file: Blob): Promise<void> {
    const bytes = await file.arrayBuffer();
    this.take().resolve(new Blob([bytes], { type: 'image/jpeg' }));
  }

  cancel(): void {
    this.take().resolve(null);
  }

  fail(error: unknown): void {
    this.take().reject(error);
  }

  private take(): Waiting {
    const waiting = this.waiting;
    if (!waiting) throw new Error('The gallery is not open');
    this.waiting = undefined;
    return waiting;
  }
}
