import type {
  AuthPort,
  AuthUser,
  CredentialChooser,
  SocialCredential,
} from '../../platform/auth/auth_port';
import { PROFILES_FOLDER } from '@quillcrest/core';
import { CloudError } from '../../platform/cloud/cloud_error';
import { cloud } from '../../platform/cloud/cloud_services';
import type {
  CollectionReference,
  DocumentReference,
  Documents,
} from '../../platform/documents/refs';
import { Timestamp } from '../../platform/documents/timestamp';
import { Preferences, type PreferenceStore } from '../../platform/preferences';
import type { PushPort } from '../../platform/push/push_port';
import { AppUtils } from '../../utils/app_utils';
import { FirebaseImageService } from '../../utils/firebase_image_service';
import { LoggingService } from '../logging/logging_service';
import { AppUserStream } from './app_user_stream';
import { AuthFailure, describeFailure, type AuthOperation } from './auth_failures';
import { newCountersRecord, type CountersRecords } from './counters_records';
import { USERS_COLLECTION, UserKeys, displayNameOf, newUserDocument } from './user_document';
import { PictureUploadFailure } from './picture_upload_failure';

/** Preference: false once the student switched push messages off on this installation. */
export const NOTIFICATIONS_ENABLED_KEY = 'notificationsEnabled';
/** The user whose counters record a sign-in could not check; checked again at the next start. */
export const COUNTERS_CHECK_PENDING_KEY = 'countersCheckPending';

export interface AuthServiceOptions {
  auth: AuthPort;
  /** The Google and Apple account chooser. */
  chooser: CredentialChooser;
  documents: Documents;
  push: PushPort;
  counters: CountersRecords;
  preferences: () => Promise<
    Pick<PreferenceStore, 'getBool' | 'getString' | 'setString' | 'remove'>
  >;
  deviceId: () => Promise<string | undefined>;
  uploadImage: (folder: string, file: Blob) => Promise<string>;
  /** Sends a failure to the remote log; never awaited. */
  log: (error: unknown) => unknown;
  /** How long account set-up waits for the push token before it goes on without one, in ms. */
  pushTokenWait: number;
}

const countersNotConfigured: CountersRecords = {
  get: () => Promise.reject(new Error('AuthService.configure was not given the counters records')),
  create: () =>
    Promise.reject(new Error('AuthService.configure was not given the counters records')),
};

function withDefaults(given: Partial<AuthServiceOptions>): AuthServiceOptions {
  return {
    auth: given.auth ?? cloud().auth,
    chooser: given.chooser ?? cloud().chooser,
    documents: given.documents ?? cloud().documents,
    push: given.push ?? cloud().push,
    counters: given.counters ?? countersNotConfigured,
    preferences: given.preferences ?? (() => Preferences.getInstance()),
    deviceId: given.deviceId ?? (() => AppUtils.getUniqueDeviceID()),
    uploadImage:
      given.uploadImage ?? ((folder, file) => FirebaseImageService.uploadImage(folder, file)),
    log: given.log ?? ((error) => LoggingService.instance.error(error)),
    pushTokenWait: given.pushTokenWait ?? 5000,
  };
}

/**
 * The one account service: signs the student in and up, sends password-reset e-mails and keeps
 * the user document in step. Who is signed in is always the authentication service's current
 * user, read afresh at every call.
 */
export class AuthService {
  private static _instance: AuthService | undefined;

  /** The process's service, made on first use. */
  static get instance(): AuthService {
    AuthService._instance ??= new AuthService(withDefaults({}));
    return AuthService._instance;
  }

  /** Makes the process's service over the given collaborators (the rest are the app's own). */
  static configure(options: Partial<AuthServiceOptions>): AuthService {
    AuthService._instance?.dispose();
    AuthService._instance = new AuthService(withDefaults(options));
    return AuthService._instance;
  }

  /** The signed-in user's id, or "" when nobody is signed in. */
  static get userId(): string {
    return AuthService.instance.currentUserId;
  }

  private readonly users: CollectionReference;
  private stopTokenRefresh: (() => void) | undefined;
  private disposed = false;

  private constructor(private readonly options: AuthServiceOptions) {
    this.users = options.documents.collection(USERS_COLLECTION);
    void this.followPushToken();
  }

  /** The signed-in account's e-mail address; null when nobody is signed in or it has none. */
  get currentEmail(): string | null {
    return this.options.auth.currentUser?.email ?? null;
  }

  get isAuthenticated(): boolean {
    return this.options.auth.currentUser !== null;
  }

  /** The signed-in user's document; made on the user signed in at the time of the call. */
  get currentUser(): AppUserStream {
    const userId = this.currentUserId;
    return new AppUserStream(() => this.users.doc(userId));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<void> {
    return this.attempt('signIn', async (signedIn) => {
      const user = await this.options.auth.signInWithEmailAndPassword(email, password);
      signedIn();
      await this.completeAccount(user, async () => {
        await this.updateDeviceToken();
        return undefined;
      });
    });
  }

  /** Creates the account, its user document and its counters record; gives the new user id. */
  registerWithEmailAndPassword(email: string, name: string, password: string): Promise<string> {
    return this.attempt('register', async (signedIn) => {
      const user = await this.options.auth.createUserWithEmailAndPassword(email, password);
      if (!user) throw new Error('The new account came back without a user');
      signedIn();
      const document = await this.newDocument(user.uid, name, email);
      await this.users.doc(user.uid).set(document);
      await this._addUserStat(user.uid, name);
      return user.uid;
    });
  }

  signInWithGoogle(): Promise<void> {
    return this.attempt('google', async (signedIn) => {
      const credential = await this.options.chooser.choose('google');
      if (!credential) throw new CloudError('unknown', 'The Google account chooser was closed');
      await this._createOrUpdateUser(credential, signedIn);
    });
  }

  signInWithApple(): Promise<void> {
    return this.attempt('apple', async (signedIn) => {
      const credential = await this.options.chooser.choose('apple');
      if (!credential) throw new Error('The Apple sign-in was closed');
      await this._createOrUpdateUser(credential, signedIn);
    });
  }

  /** Has the provider send its password-reset e-mail to the address as given. */
  resetPassword(email: string): Promise<void> {
    return this.attempt('reset', () => this.options.auth.sendPasswordResetEmail(email));
  }

  /** Marks the signed-in user online or offline, seen now; nothing when nobody is signed in. */
  async updateOnlineStatus(isOnline: boolean): Promise<void> {
    const userId = this.currentUserId;
    if (userId === '') return;
    await this.users.doc(userId).update({
      [UserKeys.isOnline]: isOnline,
      [UserKeys.lastSeen]: Timestamp.now(),
    });
  }

  /** Writes this device's id into the signed-in user's document. */
  async updateDeviceToken(): Promise<void> {
    const document = this.users.doc(this.currentUserId);
    const deviceId = await this.options.deviceId();
    await document.update({ [UserKeys.deviceId]: deviceId ?? null });
  }

  /** Writes name, school and bio, and the new picture's address when a picture is given. */
  async updateProfile(
    name: string,
    school: string,
    bio: string,
    picture?: Blob | null,
  ): Promise<void> {
    const document = this.users.doc(this.currentUserId);
    const profile = { [UserKeys.name]: name, [UserKeys.school]: school, [UserKeys.bio]: bio };
    if (!picture) {
      await document.update(profile);
      return;
    }
    const address = await this.uploadProfilePic(picture);
    // "" is a stored file without an address: a failure, and the old picture stays.
    if (address === '') throw new PictureUploadFailure();
    await document.update({ ...profile, [UserKeys.profilePic]: address });
  }

  /** The signed-in user's document as stored, read once; nothing when there is none. */
  async readUserDocument(): Promise<Record<string, unknown> | undefined> {
    return (await this.users.doc(this.currentUserId).get()).data();
  }

  /** Stores the picture in the user's own "profiles" folder; gives its download address ("" when none could be had). */
  uploadProfilePic(picture: Blob): Promise<string> {
    return this.options.uploadImage(`${PROFILES_FOLDER}/${this.currentUserId}`, picture);
  }

  private get currentUserId(): string {
    return this.options.auth.currentUser?.uid ?? '';
  }

  /** Google and Apple: signs in, then makes the account's document and counters, or renames it. */
  private async _createOrUpdateUser(
    credential: SocialCredential,
    signedIn: () => void,
  ): Promise<void> {
    const user: AuthUser | null = await this.options.auth.signInWithCredential(credential);
    if (!user) throw new Error('The sign-in came back without a user');
    signedIn();
    const name = displayNameOf(user);
    await this.completeAccount(user, async (document) => {
      const deviceId = await this.options.deviceId();
      await document.update({ [UserKeys.name]: name, [UserKeys.deviceId]: deviceId ?? null });
      return name;
    });
  }

  /**
   * After a sign-in: `update` the user's document when it exists, else create it with the
   * creation keys; then create the counters record when the back end has none. A registration
   * that failed half-way is completed so.
   */
  private async completeAccount(
    user: AuthUser,
    update: (document: DocumentReference) => Promise<string | undefined>,
  ): Promise<void> {
    const document = this.users.doc(user.uid);
    const snapshot = await document.get();
    let name: string;
    if (snapshot.exists) {
      const stored = snapshot.get(UserKeys.name);
      name =
        (await update(document)) ?? (typeof stored === 'string' ? stored : displayNameOf(user));
    } else {
      name = displayNameOf(user);
      await document.set(await this.newDocument(user.uid, name, user.email));
    }
    await this.checkCountersRecord(user.uid, name);
  }

  /**
   * Creates the counters record only when the back end says it has none. Any other failure of the
   * check is logged and left for the next start: the sign-in itself has succeeded.
   */
  private async checkCountersRecord(userId: string, name: string): Promise<void> {
    const preferences = await this.options.preferences();
    let record: object | null;
    try {
      record = await this.options.counters.get(userId);
    } catch (error) {
      this.report(error);
      await preferences.setString(COUNTERS_CHECK_PENDING_KEY, userId);
      return;
    }
    if (record === null) await this._addUserStat(userId, name);
    if (preferences.getString(COUNTERS_CHECK_PENDING_KEY) !== undefined)
      await preferences.remove(COUNTERS_CHECK_PENDING_KEY);
  }

  /** At start-up: the counters check a sign-in of the signed-in user could not finish. */
  async recheckCountersRecord(): Promise<void> {
    const user = this.options.auth.currentUser;
    const preferences = await this.options.preferences();
    if (user === null || preferences.getString(COUNTERS_CHECK_PENDING_KEY) !== user.uid) return;
    const stored: unknown = (await this.users.doc(user.uid).get()).get(UserKeys.name);
    await this.checkCountersRecord(
      user.uid,
      typeof stored === 'string' ? stored : displayNameOf(user),
    );
  }

  private async newDocument(id: string, name: string, email: string | null) {
    const deviceId = await this.options.deviceId();
    const token = await this.pushTokenForNewDocument();
    return newUserDocument({ id, name, email, deviceId: deviceId ?? null, token });
  }

  private _addUserStat(userId: string, name: string): Promise<void> {
    return this.options.counters.create(newCountersRecord(userId, name));
  }

  /**
   * Runs an account operation; a failure becomes its text (logged unless it is a well-known
   * refusal). When the account was already signed in by then, it is signed out again, so no
   * half-made account stays signed in; the next sign-in completes it.
   */
  private async attempt<T>(
    operation: AuthOperation,
    steps: (signedIn: () => void) => Promise<T>,
  ): Promise<T> {
    let signedIn = false;
    try {
      return await steps(() => {
        signedIn = true;
      });
    } catch (error) {
      const failure = describeFailure(operation, error);
      if (failure.logged) this.report(error);
      if (signedIn) await this.options.auth.signOut().catch((cause: unknown) => this.report(cause));
      throw new AuthFailure(failure.message, { cause: error });
    }
  }

  private report(error: unknown): void {
    try {
      void Promise.resolve(this.options.log(error)).catch(() => undefined);
    } catch {
      // Reporting never fails an operation.
    }
  }

  private async notificationsEnabled(): Promise<boolean> {
    const preferences = await this.options.preferences();
    return preferences.getBool(NOTIFICATIONS_ENABLED_KEY) !== false;
  }

  /** The token for a new document: null when push is off, refused, missing or too slow. */
  private async pushTokenForNewDocument(): Promise<string | null> {
    try {
      if (!(await this.notificationsEnabled())) return null;
      const token = await withTimeout(this.options.push.getToken(), this.options.pushTokenWait);
      return token || null;
    } catch {
      return null;
    }
  }

  /** The device's token into the signed-in user's document, now and on every refresh. */
  private async followPushToken(): Promise<void> {
    const token = await this.options.push.getToken().catch(() => null);
    if (this.disposed) return;
    if (token) void this._updateToken(token);
    this.stopTokenRefresh = this.options.push.onTokenRefresh((refreshed) => {
      void this._updateToken(refreshed);
    });
  }

  /** Writes the token when a user is signed in and push is not switched off; never fails. */
  private async _updateToken(token: string): Promise<void> {
    try {
      const userId = this.currentUserId;
      if (userId === '' || !(await this.notificationsEnabled())) return;
      await this.users.doc(userId).update({ [UserKeys.token]: token });
    } catch {
      // A token that cannot be written now is written at its next refresh.
    }
  }

  private dispose(): void {
    this.disposed = true;
    this.stopTokenRefresh?.();
  }
}

function withTimeout<T>(task: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), ms);
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
