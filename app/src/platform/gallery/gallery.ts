import { FileInputGallery } from './file_input_gallery';
import type { GalleryPort } from './gallery_port';

let current: GalleryPort | undefined;

/** The app's gallery: the browser's file chooser unless a test put another in its place. */
export function gallery(): GalleryPort {
  current ??= new FileInputGallery();
  return current;
}

export function setGallery(port: GalleryPort | undefined): void {
  current = port;
}
