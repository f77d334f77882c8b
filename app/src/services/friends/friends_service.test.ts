/*
 * Runs FriendsService against a started back end with three students, each signed up on a device
 * of their own. A step is usually taken through one student's service and checked through the
 * other's, so both stored copies are covered. The students and their documents are shared and not
 * reset, so order matters: the first test expects that nobody is befriended yet. Pushes are
 * collected in arrays on the students instead of being sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppUser } from '../../models/app_user';
import {
  startBackend,
  uniqueEmail,
  type Backend,
} from '../../platform/cloud/testing/backend_harness';
import type { DocumentsEngine } from '../../platform/documents/engine';
import { Documents } from '../../platform/documents/refs';
import { Friend } from './friend_records';
import { FriendsService } from './friends_service';

let backend: Backend;
type Student = { uid: string; name: string; documents: Documents; pushes: string[] };

/**
 * Signs up on a fresh device, then writes the user document by hand with just the fields the
 * service uses: the id its user search filters on, the name, and a token such as "Ann-token" that
 * the push checks look for.
 */
async function student(name: string): Promise<Student> {
  const device = backend.device();
  const { uid } = await device.auth.createUserWithEmailAndPassword(uniqueEmail(name), 'secret1');
  await device.documents.doc(`v2_users/${uid}`).set({ id: uid, name, token: `${name}-token` });
  return { uid, name, documents: device.documents, pushes: [] };
}

/** `who`'s service; `failing` makes the writes to matching paths fail. */
function serviceOf(who: Student, failing?: RegExp) {
  let documents = who.documents;
  if (failing) {
    const engine = who.documents.engine;
    const refuse = (path: string) =>
      failing.test(path) ? Promise.reject(new Error(`refused: ${path}`)) : null;
    // The real engine is the prototype, so reads and listeners pass through unchanged and just
    // these three writes are intercepted. For a path that does not match, refuse gives null and ??
    // goes on to the real write; a rejected promise is not null, so a matching write never reaches
    // the store.
    const broken: DocumentsEngine = Object.assign(Object.create(engine) as DocumentsEngine, {
      set: (path: string, data: never) => refuse(path) ?? engine.set(path, data),
      add: (path: string, data: never) => refuse(path) ?? engine.add(path, data),
      delete: (path: string) => refuse(path) ?? engine.delete(path),
    });
    documents = new Documents(broken);
  }
  return new FriendsService({
    documents,
    userId: () => who.uid,
    currentUser: async () => new AppUser(who.uid, { name: who.name }),
    // Records the push under the student who acts, not the one addressed: Ann's request to Ben is
    // found in ann.pushes with Ben's token. The array belongs to the student, so it outlasts the
    // service, which is made anew at each call.
    send: async (body, title, token) => {
      who.pushes.push(`${title} | ${body} | ${token}`);
      return token != null;
    },
  });
}

const user = (who: Student) => new AppUser(who.uid, { name: who.name, token: `${who.name}-token` });

let ann: Student;
let ben: Student;
let cy: Student;
beforeAll(async () => {
  backend = await startBackend();
  [ann, ben, cy] = [await student('Ann'), await student('Ben'), await student('Cy')];
});
afterAll(() => backend.stop());

/**
 * Sorted because user ids do not follow the order in which the students were made, nor need the
 * query's order match it.
 */
const ids = (list: { id: string }[]) => list.map((entry) => entry.id).sort();

describe('friend requests', () => {
  it('are sent twice, accepted into two entries R-S, and leave "Find Friends"', async () => {
    expect(ids(await serviceOf(ann).getAvailableUsers())).toEqual(ids([ben, cy].map(user)));
    await serviceOf(ann).sendFriendRequest(user(ann), user(ben));
    expect(ann.pushes.at(-1)).toBe('New Friend Request | Ann wants to be your friend | Ben-token');
    // Ben does not offer Ann, who asked him; Ann still sees Ben (her page marks him "Sent").
    expect(ids(await serviceOf(ben).getAvailableUsers())).toEqual([cy.uid]);
    expect((await serviceOf(ann).getSentFriendRequests(ann.uid)).map((r) => r.receiver)).toEqual([
      ben.uid,
    ]);

    const [request] = await serviceOf(ben).getReceivedFriendRequests(ben.uid);
    await serviceOf(ben).acceptRequest(request!);
    // Ben received the request and Ann sent it, so his id comes first. Both sides store their
    // entry under this one id, while its content names the other student.
    const entry = `${ben.uid}-${ann.uid}`;
    const annFriends = await serviceOf(ann).getFriends();
    const benFriends = await serviceOf(ben).getFriends();
    expect(annFriends.map((f) => [f.docId, f.id, f.name])).toEqual([[entry, ben.uid, 'Ben']]);
    expect(benFriends.map((f) => [f.docId, f.id, f.name])).toEqual([[entry, ann.uid, 'Ann']]);
    expect(await serviceOf(ann).getSentFriendRequests(ann.uid)).toEqual([]);
    expect(await serviceOf(ben).getReceivedFriendRequests(ben.uid)).toEqual([]);
    expect(ben.pushes.at(-1)).toBe(
      'Friend Request Accepted | Ben Accepted your Friend request | Ann-token',
    );
    // The request is gone by now, so it is the friend entry that keeps Ben off the list.
    expect(ids(await serviceOf(ann).getAvailableUsers())).toEqual([cy.uid]);

    await serviceOf(ann).unfriend(annFriends[0]!);
    expect([await serviceOf(ann).getFriends(), await serviceOf(ben).getFriends()]).toEqual([
      [],
      [],
    ]);
  });

  it('rejecting removes every copy the sender holds for that receiver', async () => {
    // Sending does not look for an earlier request, so two calls leave two copies with Cy and two
    // with Ann.
    await serviceOf(cy).sendFriendRequest(user(cy), user(ann));
    await serviceOf(cy).sendFriendRequest(user(cy), user(ann));
    const received = await serviceOf(ann).getReceivedFriendRequests(ann.uid);
    expect(received).toHaveLength(2);
    await serviceOf(ann).rejectRequest(received[0]!);
    // One rejection clears both of Cy's copies, found by receiver, but just the one of Ann's that
    // was passed in, so she goes from 2 to 1. The second rejection then finds nothing at Cy's and
    // removes Ann's last copy.
    expect(await serviceOf(cy).getSentFriendRequests(cy.uid)).toEqual([]);
    expect(await serviceOf(ann).getReceivedFriendRequests(ann.uid)).toHaveLength(1);
    await serviceOf(ann).rejectRequest(received[1]!);
  });

  it('keeps the request when accepting fails half-way', async () => {
    await serviceOf(cy).sendFriendRequest(user(cy), user(ben));
    const [request] = await serviceOf(ben).getReceivedFriendRequests(ben.uid);
    // The pattern refuses the second of the two friend entries, so Cy's is already stored when the
    // call fails. Accepting again writes it under the same id, which is why no duplicate appears.
    await expect(
      serviceOf(ben, new RegExp(`^v2_users/${ben.uid}/friends/`)).acceptRequest(request!),
    ).rejects.toThrow('refused');
    expect(await serviceOf(ben).getReceivedFriendRequests(ben.uid)).toHaveLength(1);
    await serviceOf(ben).acceptRequest(request!);
    expect((await serviceOf(ben).getFriends()).map((f) => f.id)).toEqual([cy.uid]);
  });
});

describe('challenges', () => {
  const friendOf = (who: Student) => new Friend(undefined, who.uid, who.name);

  it('refuse with 1, then 2, then 3 in that order, and become a match when accepted', async () => {
    await serviceOf(ann).challengeFriend(friendOf(cy));
    expect(ann.pushes.at(-1)).toBe('Game Challenge | You have been challenged by: Ann | Cy-token');
    // The service throws a bare number, not an Error, so toBe compares the value itself. Cy's
    // attempt passes the first check, as no challenge hosted by Cy exists, and stops at the second
    // with 2.
    await expect(serviceOf(ann).challengeFriend(friendOf(cy))).rejects.toBe(1);
    await expect(serviceOf(cy).challengeFriend(friendOf(ann))).rejects.toBe(2);
    // Cy is offered the challenge; Ann, who sent it, is not.
    expect(await serviceOf(ann).getChallenges()).toEqual([]);
    const [challenge] = await serviceOf(cy).getChallenges();
    expect([challenge!.hostId, challenge!.hostName, challenge!.opponentName]).toEqual([
      ann.uid,
      'Ann',
      'Cy',
    ]);

    // A failure after the match is added keeps the challenge listed.
    await expect(
      serviceOf(cy, new RegExp(`^v2_users/${ann.uid}/challenges/`)).acceptChallenge(challenge!),
    ).rejects.toThrow('refused');
    expect(await serviceOf(cy).getChallenges()).toHaveLength(1);
    // The failed acceptance had already added its match, since the pattern covers only Ann's
    // challenges. It is deleted here so that the match read below is the one from the second
    // acceptance.
    const matches = ann.documents.collection('v2_current_matches');
    await Promise.all(
      (await matches.where('host_id', '==', ann.uid).get()).docs.map((doc) => doc.ref.delete()),
    );

    await serviceOf(cy).acceptChallenge(challenge!);
    expect(await serviceOf(cy).getChallenges()).toEqual([]);
    const [match] = (await matches.where('host_id', '==', ann.uid).get()).docs;
    expect(Object.keys(match!.data()!).sort()).toEqual(
      ['host_id', 'host_score', 'opponent_id', 'opponent_score', 'start_date_time'].sort(),
    );
    expect(cy.pushes.at(-1)).toBe(
      'Challenge Accepted | Cy has accepted your challenge, your match has been started | Ann-token',
    );
    // A match either way refuses a new challenge.
    await expect(serviceOf(ann).challengeFriend(friendOf(cy))).rejects.toBe(3);
    // The challenge copies are gone, so the first two checks pass and the match itself refuses,
    // whichever of the two asks.
    await expect(serviceOf(cy).challengeFriend(friendOf(ann))).rejects.toBe(3);
  });
});
