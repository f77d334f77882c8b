import { z } from 'zod';
import { defineRecord } from '../../json/record';
import { hasControlCharacter } from '../documents/wire_value';

/** Upload limit of one file. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** Raster images and common videos; never types a browser would run as a page or script. */
export const STORABLE_CONTENT_TYPES = [
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/heic',
  'image/heif',
  'video/mp4',
  'video/webm',
  'video/quicktime',
  'video/ogg',
] as const;

export const StoredFile = defineRecord('StoredFile', () =>
  z.object({
    path: z.string(),
    size: z.number().int(),
    contentType: z.string(),
    /** The download address's path on the server that stores it. */
    downloadPath: z.string(),
  }),
);
export type StoredFile = ReturnType<typeof StoredFile.fromJson>;

/** Storage paths: segments joined by "/", none empty, "." or "..". */
export function storagePathProblem(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return 'a storage path is a non-empty text';
  if (path.length > 1024) return 'a storage path is at most 1024 characters';
  if (hasControlCharacter(path) || path.includes('\\'))
    return `storage path "${path}" has a forbidden character`;
  for (const segment of path.split('/'))
    if (segment === '' || segment === '.' || segment === '..')
      return `storage path "${path}" has an empty, "." or ".." segment`;
  return null;
}

/** The folder of profile pictures; each user writes only under "profiles/{uid}/". */
export const PROFILES_FOLDER = 'profiles';

/** Why this user may not write at a (well-formed) path, or null when they may. */
export function storageWriteProblem(path: string, uid: string): string | null {
  const [folder] = path.split('/');
  if (folder === PROFILES_FOLDER && !path.startsWith(`${PROFILES_FOLDER}/${uid}/`))
    return `profile pictures are stored under "${PROFILES_FOLDER}/${uid}/" only`;
  return null;
}
