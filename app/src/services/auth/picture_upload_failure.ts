/** The profile picture was stored without a download address, so the profile was not changed. */
export class PictureUploadFailure extends Error {
  constructor() {
    super('The picture could not be uploaded');
    this.name = 'PictureUploadFailure';
  }
}
