/*
 * Picks a picture through a temporary file input and hands the chosen file to an encoder, by
 * default one that redraws it on a canvas. The input lives in the page for a single pick: its
 * `change` or `cancel` event settles the promise, and the element is removed on success,
 * cancellation and failure alike.
 */
import type { GalleryPort } from './gallery_port';

export type JpegEncoder = (file: Blob, quality: number) => Promise<Blob>;

/** The browser's file chooser for pictures, each drawn again onto a canvas as JPEG. */
export class FileInputGallery implements GalleryPort {
  constructor(
    private readonly document: Document = globalThis.document,
    private readonly encode: JpegEncoder = canvasJpeg,
  ) {}

  pickImage(quality: number): Promise<Blob | null> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    this.document.body.append(input);
    return new Promise<Blob | null>((resolve, reject) => {
      // Without this the promise would stay pending, and the input stay in the page, after the
      // student closes the chooser.
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          // An empty selection counts as a cancel; an encoder failure rejects the pick.
          if (!file) resolve(null);
          else this.encode(file, quality).then(resolve, reject);
        },
        { once: true },
      );
      input.click();
    }).finally(() => input.remove());
  }
}

/** Decodes the picture and writes it out as JPEG; a file that is no picture fails. */
export async function canvasJpeg(file: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  context.drawImage(bitmap, 0, 0);
  // The pixels are on the canvas by now, so the bitmap's memory can be released early.
  bitmap.close();
  // `toBlob` reports failure by passing null, which becomes a rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}
