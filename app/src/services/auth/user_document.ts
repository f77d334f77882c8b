import type { AuthUser } from '../../platform/auth/auth_port';

/** The collection of user documents; a document's id is its user's id. */
export const USERS_COLLECTION = 'v2_users';

/** The keys of a user document that the account service writes. */
export const UserKeys = {
  id: 'id',
  name: 'name',
  email: 'email',
  endlessModeHighScore: 'endless_mode_high_score',
  timedModeHighScore: 'timed_mode_high_score',
  deviceId: 'device_id',
  token: 'token',
  isOnline: 'isOnline',
  lastSeen: 'lastSeen',
  school: 'school',
  bio: 'bio',
  profilePic: 'profile_pic',
} as const;

/** The name given to a user who has none. */
export const DEFAULT_USER_NAME = 'user';

/** The whole document as it is created, in its key order. */
export function newUserDocument(fields: {
  id: string;
  name: string;
  email: string | null;
  deviceId: string | null;
  token: string | null;
}) {
  return {
    [UserKeys.id]: fields.id,
    [UserKeys.name]: fields.name,
    [UserKeys.email]: fields.email,
    [UserKeys.endlessModeHighScore]: 0,
    [UserKeys.timedModeHighScore]: 0,
    [UserKeys.deviceId]: fields.deviceId,
    [UserKeys.token]: fields.token,
  };
}

/**
 * The name a signed-in account goes by: its display name up to the first "@" (a provider may
 * give an e-mail address as the name), or "user" when it has none.
 */
export function displayNameOf(user: Pick<AuthUser, 'displayName'>): string {
  const name = user.displayName;
  if (name === null || name === undefined) return DEFAULT_USER_NAME;
  return name.split('@')[0]!;
}
