/** The photo gallery: the student picks one picture. */
export interface GalleryPort {
  /**
   * One picture, re-encoded as JPEG at `quality` (0 to 1); null when the student cancels. Fails
   * when the picked file cannot be read as a picture.
   */
  pickImage(quality: number): Promise<Blob | null>;
}

/** The quality profile pictures are picked at. */
export const PROFILE_PICTURE_QUALITY = 0.7;
