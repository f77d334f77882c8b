/*
 * Runs the account service against a local back end that is started once and shared by the tests
 * below. Each test builds an installation with its own log and, unless it passes others, its own
 * counters and preferences fakes, acts through the service, and then checks the stored user
 * document, the counters records, the shown text or the log. Accounts stay in the shared back end
 * from one test to the next, which is why addresses come from `uniqueEmail`. Social sign-ins need
 * a chooser rendered in the DOM, so those tests start the operation first and click afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SocialCredential } from '../../platform/auth/auth_port';
import { BackendAuth } from '../../platform/auth/backend_auth';
import { DomCredentialChooser } from '../../platform/auth/dom_credential_chooser';
import {
  startBackend,
  uniqueEmail,
  type Backend,
} from '../../platform/cloud/testing/backend_harness';
import type { Timestamp } from '../../platform/documents/timestamp';
import { MemoryPreferences } from '../../platform/preferences';
import { FakePush } from '../../platform/push/fake_push';
import { AuthMessages } from './auth_failures';
import { AuthService, NOTIFICATIONS_ENABLED_KEY, type AuthServiceOptions } from './auth_service';
import { FakeCountersRecords } from './counters_records';
import { PictureUploadFailure } from './picture_upload_failure';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

/** One installation of the app with its account service over the local back end. */
function install(options: Partial<AuthServiceOptions> = {}) {
  // Each installation is a separate device of the same back end, so an account registered through
  // one can be signed in to through another.
  const device = backend.device();
  const counters = new FakeCountersRecords();
  const preferences = new MemoryPreferences();
  // Collects what the service passes to `log`. An empty list is how the tests recognise a refusal
  // that was shown to the user but not treated as an unexpected failure.
  const logged: unknown[] = [];
  // `options` is spread last, so a test replaces just the ports it names. The returned `counters`
  // and `preferences` are still the defaults made above, so a test that passes its own must keep
  // its own reference to them.
  const service = AuthService.configure({
    auth: device.auth,
    chooser: device.chooser,
    documents: device.documents,
    push: device.push,
    counters,
    preferences: async () => preferences,
    deviceId: async () => 'device-1',
    log: (error) => logged.push(error),
    ...options,
  });
  return { device, service, counters, preferences, logged };
}

/** The user document as the back end holds it (readable whoever is signed in on the device). */
function stored(userId: string): Record<string, unknown> | undefined {
  const row = backend.server.db
    .prepare('SELECT data FROM cloud_documents WHERE path = ?')
    .get(`v2_users/${userId}`) as { data: string } | undefined;
  // A missing row stays undefined instead of reaching `JSON.parse`. The data is plain parsed JSON,
  // so values come back without the document client's types such as `Timestamp`.
  return row && (JSON.parse(row.data) as Record<string, unknown>);
}

const chooser = (...identities: SocialCredential[]) => new DomCredentialChooser(identities);

/**
 * `findByRole` waits for the chooser to appear, so the sign-in has to be started but not awaited
 * before this is called. Awaiting it first would hang, because it settles only after the click.
 */
async function pick(name: RegExp | string) {
  await userEvent.click(await screen.findByRole('button', { name }));
}

/** The failure a task ends with (undefined on success), caught at once so none goes unhandled. */
const outcome = (task: Promise<unknown>) =>
  task.then(
    () => undefined,
    (error: unknown) => error,
  );

/**
 * Leaves an account that is complete but signed out. Its counters record lives in this
 * installation's fake; a later `install()` starts with an empty one unless `counters` is handed
 * on.
 */
async function registered(name = 'Ann') {
  const email = uniqueEmail();
  const setUp = install();
  const userId = await setUp.service.registerWithEmailAndPassword(email, name, 'secret1');
  await setUp.device.auth.signOut();
  return { ...setUp, email, userId };
}

describe('registration and e-mail sign-in', () => {
  it('registers: the whole document and a counters record with the typed name, and the new id', async () => {
    const { service, device, counters } = install();
    const email = uniqueEmail();
    const userId = await service.registerWithEmailAndPassword(email, 'Ann', 'secret1');
    expect([service.isAuthenticated, AuthService.userId]).toEqual([true, userId]);
    // `toEqual` pins the whole document, so a field added to the registration fails here until it
    // is listed. Both high scores start at 0 rather than being absent.
    expect(stored(userId)).toEqual({
      id: userId,
      name: 'Ann',
      email,
      endless_mode_high_score: 0,
      timed_mode_high_score: 0,
      device_id: 'device-1',
      token: await device.push.getToken(),
    });
    expect(counters.records).toEqual([
      expect.objectContaining({ user: userId, name: 'Ann', total: 0, bool_blitz_high_score: 0 }),
    ]);
  });

  it('signs in on another device, writing that device id and keeping the counters record', async () => {
    const { email, userId, counters } = await registered();
    // Handing on the same counters fake lets the record outlive the change of device. With a fresh
    // one, the length check below could not tell a kept record from a newly made one.
    const other = install({ deviceId: async () => 'device-2', counters });
    await other.service.signInWithEmailAndPassword(email, 'secret1');
    expect(AuthService.userId).toBe(userId);
    expect(stored(userId)).toMatchObject({ name: 'Ann', device_id: 'device-2' });
    expect(counters.records).toHaveLength(1);
  });

  // In the second column 'taken' and 'fresh' stand for addresses worked out in the test body,
  // while any other value is used as the address itself. The password '12345' has five characters,
  // one short of the six that the weak-password text asks for.
  it.each([
    ['sign-in', 'taken', 'wrong-one', AuthMessages.wrongPassword],
    ['sign-in', 'fresh', 'secret1', AuthMessages.userNotFound],
    ['sign-in', 'not-an-email', 'secret1', AuthMessages.emailInvalid],
    ['register', 'taken', 'secret1', AuthMessages.emailInUse],
    ['register', 'fresh', '12345', AuthMessages.weakPassword],
    ['register', 'not-an-email', 'secret1', AuthMessages.emailInvalid],
  ])('%s of a %s address with %s: "%s", not logged', async (action, who, password, message) => {
    // The existing account is made through a separate installation, so the one under test starts
    // signed out and with an empty log.
    const { email: taken } = await registered();
    const { service, logged } = install();
    const email = who === 'taken' ? taken : who === 'fresh' ? uniqueEmail() : who;
    const attempt =
      action === 'sign-in'
        ? service.signInWithEmailAndPassword(email, password)
        : service.registerWithEmailAndPassword(email, 'Ann', password);
    await expect(attempt).rejects.toMatchObject({ name: 'AuthFailure', message });
    expect([service.isAuthenticated, logged]).toEqual([false, []]);
  });

  it('reports an unreachable server with the general text of each operation, and logs it', async () => {
    // Only authentication points at an address where nothing is expected to listen. The resulting
    // network code is in none of the `knownCodes` tables, so each operation ends in its own
    // fallback text and a log entry.
    const { service, logged } = install({ auth: new BackendAuth('http://127.0.0.1:9', null) });
    await expect(service.signInWithEmailAndPassword('a@b.co', 'secret1')).rejects.toThrow(
      AuthMessages.signInFailed,
    );
    await expect(service.registerWithEmailAndPassword('a@b.co', 'A', 'secret1')).rejects.toThrow(
      AuthMessages.signUpFailed,
    );
    await expect(service.resetPassword('a@b.co')).rejects.toThrow(AuthMessages.resetFailed);
    expect(logged).toEqual([
      expect.objectContaining({ code: 'network-request-failed' }),
      expect.objectContaining({ code: 'network-request-failed' }),
      expect.objectContaining({ code: 'network-request-failed' }),
    ]);
  });
});

describe('Google and Apple', () => {
  it('a first Google sign-in makes the document and counters record; later ones rename it', async () => {
    const email = uniqueEmail('lee');
    const { service, counters } = install({
      chooser: chooser({ provider: 'google', email, displayName: 'Ann Lee' }),
    });
    // Kept as a promise and not awaited, since the sign-in cannot finish before the account is
    // picked on the next line.
    const signingIn = outcome(service.signInWithGoogle());
    await pick(/Ann Lee/);
    expect(await signingIn).toBeUndefined();
    const userId = AuthService.userId;
    expect(stored(userId)).toMatchObject({
      id: userId,
      name: 'Ann Lee',
      email,
      device_id: 'device-1',
    });
    expect(counters.records).toMatchObject([{ user: userId, name: 'Ann Lee' }]);

    // Sets a name that differs from the Google one, plus two fields Google knows nothing about.
    // The second sign-in then shows what it overwrites: 'Annie' goes back to 'Ann Lee', while
    // school and bio survive.
    await service.updateProfile('Annie', 'Med School', 'Hi');
    const again = outcome(service.signInWithGoogle());
    await pick(/Ann Lee/);
    expect(await again).toBeUndefined();
    expect(stored(userId)).toMatchObject({ name: 'Ann Lee', school: 'Med School', bio: 'Hi' });
    expect(counters.records).toHaveLength(1);
  });

  it('a closed Google chooser: "Google Authorization Cancelled", nothing written or logged', async () => {
    const { service, counters, logged } = install({
      chooser: chooser({ provider: 'google', email: uniqueEmail(), displayName: 'Ann' }),
    });
    const signingIn = outcome(service.signInWithGoogle());
    await pick('Cancel');
    // For Google, `describeFailure` turns any code outside its table into the cancelled text
    // without logging. A failure with no code would give the general sign-in text and be logged
    // instead.
    expect(await signingIn).toMatchObject({ message: AuthMessages.googleCancelled });
    expect([service.isAuthenticated, counters.records, logged]).toEqual([false, [], []]);
  });

  it('Google with an address that signs in by password: the other-credential text', async () => {
    // The address already belongs to a password account, which is what makes the back end refuse
    // the Google credential for it.
    const { email } = await registered();
    const { service, logged } = install({
      chooser: chooser({ provider: 'google', email, displayName: 'Ann' }),
    });
    const signingIn = outcome(service.signInWithGoogle());
    await pick(/Ann/);
    expect(await signingIn).toMatchObject({ message: AuthMessages.otherCredential });
    expect([service.isAuthenticated, logged]).toEqual([false, []]);
  });

  it.each([
    [null, 'user'],
    ['dana.kim@example.com', 'dana.kim'],
  ])('an Apple account named %s is named "%s"', async (displayName, name) => {
    const email = uniqueEmail('apple');
    const { service } = install({ chooser: chooser({ provider: 'apple', email, displayName }) });
    const signingIn = outcome(service.signInWithApple());
    // Picks by address because one of the rows has no display name to search for.
    await userEvent.click(await screen.findByText(email));
    expect(await signingIn).toBeUndefined();
    expect(stored(AuthService.userId)).toMatchObject({ name, email });
  });

  it('a closed Apple chooser: "Apple authorization cancelled", logged', async () => {
    const { service, logged } = install({ chooser: chooser() });
    const signingIn = outcome(service.signInWithApple());
    await pick('Cancel');
    expect(await signingIn).toMatchObject({ message: AuthMessages.appleCancelled });
    // Unlike Google, Apple has no known codes, so even a deliberate cancel goes through the
    // fallback and is logged.
    expect(logged).toHaveLength(1);
  });
});

describe('password reset', () => {
  it('sends the reset e-mail to the development mailbox', async () => {
    const { email, service } = await registered();
    // The helper has already signed the user out, so this also shows that a reset needs nobody
    // signed in.
    await service.resetPassword(email);
    const mail = (await (
      await fetch(`${backend.origin}/cloud/dev/mailbox?to=${encodeURIComponent(email)}`)
    ).json()) as unknown[];
    // Matching against an array also checks its length, so exactly one message must have been sent
    // to this address.
    expect(mail).toMatchObject([
      { to: email, link: expect.stringContaining('/cloud/auth/reset?code=') },
    ]);
  });

  it('an unknown address fails with the reset text and is logged', async () => {
    const { service, logged } = install();
    await expect(service.resetPassword(uniqueEmail())).rejects.toThrow(AuthMessages.resetFailed);
    // 'user-not-found' has its own text for sign-in but is not listed for reset. It therefore
    // falls through to the general reset text and is logged, and the user is not told that the
    // address is unknown.
    expect(logged).toEqual([expect.objectContaining({ code: 'user-not-found' })]);
  });
});

describe('the signed-in user', () => {
  it('with nobody signed in: no id, not authenticated, presence writes nothing', async () => {
    const { service } = install();
    expect([AuthService.userId, service.isAuthenticated]).toEqual(['', false]);
    // The call must resolve rather than reject, so presence can be reported without first checking
    // that somebody is signed in.
    await expect(service.updateOnlineStatus(true)).resolves.toBeUndefined();
  });

  it('presence: "isOnline" and "lastSeen" taken on the device', async () => {
    const { email, userId } = await registered();
    const { service, device } = install();
    await service.signInWithEmailAndPassword(email, 'secret1');
    const before = Date.now();
    await service.updateOnlineStatus(true);
    // Read through the document client and not through `stored`, because `lastSeen` has to come
    // back as a `Timestamp` for `toMillis()` to work.
    const online = (await device.documents.doc(`v2_users/${userId}`).get()).data()!;
    expect(online.isOnline).toBe(true);
    // The lower bound leaves one millisecond of slack below the time noted before the call.
    expect((online.lastSeen as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1);
    await service.updateOnlineStatus(false);
    expect(stored(userId)).toMatchObject({ isOnline: false });
  });

  it('an upload that gives no address fails before the document is written', async () => {
    // The upload function reads this variable when it is called, so reassigning it between the two
    // updates changes what the second upload returns.
    let address = 'https://files.example.com/profiles/first.png';
    const { service } = install({ uploadImage: async () => address });
    const userId = await service.registerWithEmailAndPassword(uniqueEmail(), 'Ann', 'secret1');
    await service.updateProfile('Ann', 'Med School', 'Hi', new Blob(['png']));
    address = '';
    await expect(
      service.updateProfile('Ann B', 'Med School', 'Hello', new Blob(['png'])),
    ).rejects.toBeInstanceOf(PictureUploadFailure);
    // Name, bio and picture all still hold the values of the first update, so nothing from the
    // failed one, neither 'Ann B' nor 'Hello', was partly written.
    expect(stored(userId)).toMatchObject({
      name: 'Ann',
      bio: 'Hi',
      profile_pic: 'https://files.example.com/profiles/first.png',
    });
  });

  it('currentUser delivers the document as AppUser at once and after every change', async () => {
    // The fake upload puts the folder it receives into the address, which lets the expectations
    // below see which folder the service chose.
    const { service, device } = install({
      uploadImage: async (folder) => `https://files.example.com/${folder}/picture.png`,
    });
    await service.registerWithEmailAndPassword(uniqueEmail(), 'Ann', 'secret1');
    const seen: string[] = [];
    const stop = service.currentUser.listen((user) =>
      seen.push(`${user.name}|${user.bio}|${user.profilePic}`),
    );
    // The first snapshot has to arrive before the updates begin, otherwise the list could start at
    // a later state. Registration writes neither bio nor picture, hence the two 'undefined' parts.
    await vi.waitFor(() => expect(seen).toEqual(['Ann|undefined|undefined']));
    await service.updateProfile('Ann B', 'Med School', 'Hi', new Blob(['png']));
    // No picture is passed this time, and the expected third entry still carries the earlier
    // address: leaving it out keeps the stored picture instead of clearing it.
    await service.updateProfile('Ann C', 'Med School', 'Hello');
    // One entry for the initial state and one per update. An update split into two document writes
    // could deliver an extra snapshot and break this count.
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    // The picture goes into the user's own folder, the only one they may write.
    const picture = `https://files.example.com/profiles/${AuthService.userId}/picture.png`;
    expect(seen.slice(1)).toEqual([`Ann B|Hi|${picture}`, `Ann C|Hello|${picture}`]);
    stop();
    // `first` opens a listener of its own, so it still delivers after the one above was stopped.
    expect((await service.currentUser.first()).name).toBe('Ann C');
    expect(device.auth.currentUser?.uid).toBe(AuthService.userId);
  });

  it('a refused upload fails the profile update and writes nothing', async () => {
    const uploadImage = () => Promise.reject(new Error('storage down'));
    const { service } = install({ uploadImage });
    const userId = await service.registerWithEmailAndPassword(uniqueEmail(), 'Ann', 'secret1');
    // A successful update without a picture comes first, so the comparison below covers a document
    // that has already been through a profile update.
    await service.updateProfile('Ann', '', '');
    const before = stored(userId);
    // The upload's own error message reaches the caller here; it is not replaced by one of the
    // `AuthMessages` texts.
    await expect(service.updateProfile('Bea', 'School', 'Bio', new Blob(['png']))).rejects.toThrow(
      'storage down',
    );
    expect(stored(userId)).toEqual(before);
  });
});

describe('accounts are never left half-made', () => {
  it('a registration whose counters record fails is signed out; the next sign-in completes it', async () => {
    const { service, counters, logged } = install();
    // Makes creating the counters record fail, so the registration breaks off with its work only
    // partly done.
    counters.failing = 'create';
    const email = uniqueEmail();
    await expect(service.registerWithEmailAndPassword(email, 'Ann', 'secret1')).rejects.toThrow(
      AuthMessages.signUpFailed,
    );
    expect([service.isAuthenticated, logged.length]).toEqual([false, 1]);

    counters.failing = null;
    await service.signInWithEmailAndPassword(email, 'secret1');
    // The sign-in was given just an address and a password, so the name 'Ann' must come from what
    // the failed registration had already stored.
    expect(counters.records).toMatchObject([{ user: AuthService.userId, name: 'Ann' }]);
  });

  it('an account without a user document gets the whole document at its next sign-in', async () => {
    const { service, device, counters } = install();
    const email = uniqueEmail();
    // Goes straight to the authentication port, past the service, which leaves an account with
    // neither a user document nor a counters record.
    const user = await device.auth.createUserWithEmailAndPassword(email, 'secret1');
    await device.auth.signOut();
    await service.signInWithEmailAndPassword(email, 'secret1');
    expect(stored(user.uid)).toEqual({
      id: user.uid,
      name: 'user',
      email,
      endless_mode_high_score: 0,
      timed_mode_high_score: 0,
      device_id: 'device-1',
      token: await device.push.getToken(),
    });
    expect(counters.records).toMatchObject([{ user: user.uid, name: 'user' }]);
  });

  it('a sign-in that cannot check the counters record completes; the next start makes it', async () => {
    const { email, preferences } = await registered();
    const counters = new FakeCountersRecords(); // the back end lost the record
    // Reuses the preferences of the installation that registered, so anything the service kept
    // there is still present although the counters record is gone.
    const { service, logged } = install({ counters, preferences: async () => preferences });
    counters.failing = 'get';
    await service.signInWithEmailAndPassword(email, 'secret1');
    // The failed lookup costs one log entry but does not undo the sign-in, and no record is made
    // while it is unknown whether one exists.
    expect([service.isAuthenticated, logged.length, counters.records]).toEqual([true, 1, []]);

    counters.failing = null;
    await service.recheckCountersRecord();
    // The repeated call must find the record made by the first one; a duplicate would fail the
    // one-element match below.
    await service.recheckCountersRecord();
    expect(counters.records).toMatchObject([{ user: AuthService.userId, name: 'Ann' }]);
  });

  it.each([
    ['refused', false],
    ['switched off', true],
  ])('a push token that is %s is null, and the registration goes on', async (_how, off) => {
    const push = new FakePush();
    // The two rows reach a null token by different routes: here the push port rejects, while in
    // the other row the port works but the preference says not to use it.
    if (!off) push.getToken = () => Promise.reject(new Error('Permission denied'));
    const { service, preferences } = install({ push });
    // This has to be stored before the registration starts, since the registration is what writes
    // the token into the document.
    if (off) await preferences.setBool(NOTIFICATIONS_ENABLED_KEY, false);
    const userId = await service.registerWithEmailAndPassword(uniqueEmail(), 'Ann', 'secret1');
    expect(stored(userId)).toMatchObject({ name: 'Ann', token: null });
  });

  it('a social sign-in that comes back without a user fails instead of succeeding', async () => {
    const identity = { provider: 'google' as const, email: uniqueEmail(), displayName: 'Ann' };
    // Both providers offer the same name, and `findByRole` accepts only a single match, so picking
    // /Ann/ relies on the chooser listing just the identities of the provider asked for.
    const { service, device, logged } = install({
      chooser: chooser(identity, { ...identity, provider: 'apple' }),
    });
    // Forces an answer the port's type does not allow, hence the cast. No error code is involved,
    // so both operations end in their logged fallbacks, which accounts for the two entries
    // expected at the end.
    vi.spyOn(device.auth, 'signInWithCredential').mockResolvedValue(null as never);
    const google = outcome(service.signInWithGoogle());
    await pick(/Ann/);
    expect(await google).toMatchObject({ message: AuthMessages.signInFailed });
    const apple = outcome(service.signInWithApple());
    await pick(/Ann/);
    expect(await apple).toMatchObject({ message: AuthMessages.appleCancelled });
    expect(logged).toHaveLength(2);
  });
});

describe('the push token', () => {
  it('is written at start and on refresh, unless push was switched off', async () => {
    const { email, userId } = await registered();
    const first = install();
    await first.service.signInWithEmailAndPassword(email, 'secret1');

    // A restart of the app with push messages on: the token now, then each refresh.
    const push = new FakePush(undefined, 'token-a');
    // Configuring a service over a device that is still signed in is enough to act as a restart.
    // Nothing here awaits the token write, so the checks poll for it.
    install({ auth: first.device.auth, documents: first.device.documents, push });
    await vi.waitFor(() => expect(stored(userId)).toMatchObject({ token: 'token-a' }));
    push.refreshToken();
    // The fake appends '-r' on a refresh, so 'token-a-r' can only have come from the refresh and
    // not from the write at start.
    await vi.waitFor(() => expect(stored(userId)).toMatchObject({ token: 'token-a-r' }));

    // Switched off: neither the start nor a refresh writes it.
    const quiet = new FakePush(undefined, 'token-b');
    const off = new MemoryPreferences();
    await off.setBool(NOTIFICATIONS_ENABLED_KEY, false);
    install({
      auth: first.device.auth,
      documents: first.device.documents,
      push: quiet,
      preferences: async () => off,
    });
    // Refreshed at once, so both occasions for a write, the start and the refresh, have passed
    // before the wait below.
    quiet.refreshToken();
    // Gives an unwanted write time to be issued; the ordered update that follows then makes sure
    // it would have landed before the document is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Writes of one client land in order: a token write would have come before this one.
    await first.device.documents.doc(`v2_users/${userId}`).update({ bio: 'flush' });
    expect(stored(userId)).toMatchObject({ token: 'token-a-r', bio: 'flush' });
  });
});
