import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseImageService, type ImageStorage } from './firebase_image_service';

/** Storage in memory; `refuse` makes one of its two steps fail. */
function storage(refuse: { upload?: boolean; address?: boolean } = {}) {
  const files = new Map<string, Blob>();
  const fake: ImageStorage = {
    async upload(path, file) {
      if (refuse.upload) throw new Error('storage/unauthorized');
      files.set(path, file);
    },
    async downloadUrl(path) {
      if (refuse.address || !files.has(path)) throw new Error('storage/object-not-found');
      return 'https://files.test/' + path;
    },
  };
  FirebaseImageService.configure({ storage: fake });
  return files;
}

afterEach(() => vi.useRealTimers());

describe('FirebaseImageService.uploadImage', () => {
  it('stores under folder/local ISO time-suffix and gives the download address', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 3, 9, 5, 7, 42));
    const files = storage();
    const address = await FirebaseImageService.uploadImage('profiles', new Blob(['png']));
    const [path] = [...files.keys()];
    expect(path).toMatch(/^profiles\/2024-05-03T09:05:07\.042-[0-9a-f]{8}$/);
    expect(address).toBe('https://files.test/' + path);
  });

  it('gives two uploads in the same millisecond different names', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 3, 9, 5, 7, 42));
    const files = storage();
    const [front, back] = await Promise.all([
      FirebaseImageService.uploadImage('flashcards', new Blob(['front'])),
      FirebaseImageService.uploadImage('flashcards', new Blob(['back'])),
    ]);
    expect(files.size).toBe(2);
    expect(front).not.toBe(back);
  });

  it('gives "" when the file is stored but its address cannot be had', async () => {
    storage({ address: true });
    await expect(FirebaseImageService.uploadImage('profiles', new Blob(['x']))).resolves.toBe('');
  });

  it('fails with the upload error when the upload fails', async () => {
    storage({ upload: true });
    await expect(FirebaseImageService.uploadImage('profiles', new Blob(['x']))).rejects.toThrow(
      'storage/unauthorized',
    );
  });
});
