/*
 * Runs the shared gallery contract against the file chooser in jsdom, then checks the input
 * element itself. The student's part is played by finding the input in the page and dispatching
 * the events a browser would send.
 */
import { expect, it } from 'vitest';
import { FileInputGallery } from './file_input_gallery';
import { galleryContract } from './gallery_contract';

// jsdom has no canvas: the encoder stands in, and records the quality it was asked for.
const encoded: number[] = [];
const encode = async (file: Blob, quality: number) => {
  encoded.push(quality);
  return new Blob([await file.arrayBuffer()], { type: 'image/jpeg' });
};

/**
 * Works right after `pickImage` is called, because the input is appended before that method
 * returns.
 */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('No file chooser is open');
  return input;
}

galleryContract('file input', () => ({
  gallery: new FileInputGallery(document, encode),
  async choose(file) {
    const input = openInput();
    // `files` accepts only a `FileList`, so an own property hides the built-in accessor.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  },
  async cancel() {
    openInput().dispatchEvent(new Event('cancel'));
  },
}));

it('asks for pictures only, encodes at the quality asked and leaves no input behind', async () => {
  // The contract cases above share this array and have already added to it.
  encoded.length = 0;
  const picking = new FileInputGallery(document, encode).pickImage(0.7);
  const input = openInput();
  expect(input.accept).toBe('image/*');
  Object.defineProperty(input, 'files', { value: [new Blob(['x'], { type: 'image/png' })] });
  input.dispatchEvent(new Event('change'));
  await picking;
  expect(encoded).toEqual([0.7]);
  expect(document.querySelector('input[type=file]')).toBeNull();
});
