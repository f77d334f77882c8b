import { localIsoText } from './date_texts';

/** What uploads need of remote file storage. */
export interface ImageStorage {
  upload(path: string, file: Blob): Promise<void>;
  downloadUrl(path: string): Promise<string>;
}

const notConfigured = () =>
  Promise.reject(new Error('FirebaseImageService.configure has not been called'));

export class FirebaseImageService {
  private static storage: ImageStorage = { upload: notConfigured, downloadUrl: notConfigured };

  static configure(options: { storage: ImageStorage }): void {
    FirebaseImageService.storage = options.storage;
  }

  /**
   * Stores the file under folder + "/" + local ISO time + a random suffix and gives its download
   * address. Fails when the upload fails; gives "" when the file was stored but its address could
   * not be had, which callers treat as a failure.
   */
  static async uploadImage(folder: string, file: Blob): Promise<string> {
    const path = `${folder}/${localIsoText(new Date())}-${randomSuffix()}`;
    const storage = FirebaseImageService.storage;
    const upload = await storage.upload(path, file).then(
      () => ({ ok: true }) as const,
      (error: unknown) => ({ ok: false, error }) as const,
    );
    const address = await storage.downloadUrl(path).catch(() => '');
    if (!upload.ok) throw upload.error;
    return address;
  }
}

// Two uploads in the same millisecond must not overwrite each other.
function randomSuffix(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
