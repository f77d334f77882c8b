/*
 * Takes a request through to a friendship and a challenge through to a match, as single document
 * writes made one after another without a transaction. The order of those writes therefore decides
 * what a failure leaves behind, and the methods put the step that removes the pending item last.
 * Records read here carry their document id, which unfriending, rejecting and accepting need to
 * find the stored copies again. The service keeps nothing between calls but its collaborators, and
 * asks for the signed-in user's id anew when a method needs it. Only the challenge push is
 * awaited; the others run on their own.
 */
import { MAX_NOT_IN_VALUES } from '@quillcrest/core';
import { AppUser } from '../../models/app_user';
import { cloud } from '../../platform/cloud/cloud_services';
import type { Documents } from '../../platform/documents/refs';
import { AuthService } from '../auth/auth_service';
import { USERS_COLLECTION } from '../auth/user_document';
import { CURRENT_MATCHES_COLLECTION } from '../multiplayer/match_controller';
import { FcmMessagingService, type SendPush } from '../notifications/fcm_messaging_service';
import { Challenge, Friend, FriendRequest } from './friend_records';

/** Why a challenge was refused: 1 already challenged, 2 challenged by them, 3 in a match. */
export type ChallengeRefusal = 1 | 2 | 3;

export interface FriendsDeps {
  documents: Documents;
  /**
   * Called during an operation rather than once at construction, so a service that outlives a
   * change of account follows it.
   */
  userId: () => string;
  /** The signed-in user's profile, as first read. */
  currentUser: () => Promise<AppUser>;
  send: SendPush;
  /**
   * The clock for stored times and also the source of challenge ids.
   */
  now: () => Date;
}

/**
 * Evaluated at each construction, so cloud() is called even when documents are passed in. The
 * sign-in service is reached only when userId or currentUser is called.
 */
const defaults = (): FriendsDeps => ({
  documents: cloud().documents,
  userId: () => AuthService.userId,
  currentUser: () => AuthService.instance.currentUser.first(),
  send: FcmMessagingService.sendFcmMessage,
  now: () => new Date(),
});

/**
 * Lets the caller go on without waiting and swallows a rejection, so a failed push neither fails
 * the operation nor surfaces as an unhandled rejection.
 */
const quietly = (task: Promise<unknown>) => void task.catch(() => undefined);

/**
 * Friends, friend requests and challenges: each fact between two users is written under both
 * of them, and each user reads only their own copy.
 */
export class FriendsService {
  private readonly deps: FriendsDeps;

  constructor(deps: Partial<FriendsDeps> = {}) {
    // The given values are spread last and win; a key passed explicitly as undefined would also
    // replace its default.
    this.deps = { ...defaults(), ...deps };
  }

  private get users() {
    return this.deps.documents.collection(USERS_COLLECTION);
  }

  private get matches() {
    return this.deps.documents.collection(CURRENT_MATCHES_COLLECTION);
  }

  private sub(userId: string, name: 'friends' | 'friend_requests' | 'challenges') {
    return this.users.doc(userId).collection(name);
  }

  /**
   * Gives undefined for a missing id or document, so the callers then send with an undefined token
   * instead of failing.
   */
  private async userDocument(userId: string | undefined): Promise<AppUser | undefined> {
    if (!userId) return undefined;
    const snapshot = await this.users.doc(userId).get();
    return snapshot.exists ? AppUser.from(snapshot) : undefined;
  }

  async getFriends(): Promise<Friend[]> {
    const snapshot = await this.sub(this.deps.userId(), 'friends').get();
    return snapshot.docs.map((doc) => Friend.fromJson(doc.data() ?? {}, doc.id));
  }

  async unfriend(friend: Friend): Promise<void> {
    if (!friend.docId || !friend.id) return;
    // One document id serves both copies. The friend's copy goes first: if that delete fails, the
    // user's own entry is still listed and unfriending can be tried again.
    await this.sub(friend.id, 'friends').doc(friend.docId).delete();
    await this.sub(this.deps.userId(), 'friends').doc(friend.docId).delete();
  }

  /** Fails with a `ChallengeRefusal` before writing anything when the challenge may not be. */
  async challengeFriend(friend: Friend): Promise<void> {
    const me = this.deps.userId();
    const friendId = friend.id ?? '';
    // The user's own earlier challenge is looked up in the friend's copies; one from the friend is
    // looked up in the user's own copies below. The order of the checks settles which number is
    // thrown when several apply.
    if (!(await this.sub(friendId, 'challenges').where('host_id', '==', me).get()).empty)
      throw 1 satisfies ChallengeRefusal;
    if (!(await this.sub(me, 'challenges').where('host_id', '==', friendId).get()).empty)
      throw 2 satisfies ChallengeRefusal;
    // A match stores who hosted, so both role orders are queried. With a match hosted by Ann
    // against Cy, Ann's new challenge finds nothing for Cy as host, then finds it for Ann as host
    // and throws 3.
    for (const [host, opponent] of [
      [friendId, me],
      [me, friendId],
    ]) {
      const found = await this.matches
        .where('host_id', '==', host!)
        .where('opponent_id', '==', opponent!)
        .get();
      if (!found.empty) throw 3 satisfies ChallengeRefusal;
    }
    // The time in milliseconds as text, for example "1700000000000". Both copies are set under it,
    // so a single docId is enough to delete them later.
    const id = String(this.deps.now().getTime());
    // Both profiles are read before the first write, so a failed read leaves no challenge behind.
    const friendDocument = await this.userDocument(friendId);
    const user = await this.deps.currentUser();
    const challenge = new Challenge(id, me, user.name, friendId, friend.name);
    await this.sub(me, 'challenges').doc(id).set(challenge.toJson());
    await this.sub(friendId, 'challenges').doc(id).set(challenge.toJson());
    await this.deps.send(
      `You have been challenged by: ${user.name ?? 'No Name'}`,
      'Game Challenge',
      friendDocument?.token,
    );
  }

  async sendFriendRequest(sender: AppUser, receiver: AppUser): Promise<void> {
    quietly(
      this.deps.send(
        `${sender.name ?? 'No Name'} wants to be your friend`,
        'New Friend Request',
        receiver.token,
      ),
    );
    // No document id is given because add makes a separate one for each copy. isAccepted stays at
    // its default of false, which the request queries filter on.
    const request = new FriendRequest(
      undefined,
      sender.id,
      receiver.id,
      sender.name,
      receiver.name,
      this.deps.now(),
    );
    await this.sub(sender.id, 'friend_requests').add(request.toJson());
    await this.sub(receiver.id, 'friend_requests').add(request.toJson());
  }

  /**
   * Both friend entries are written before the request goes, so a failure half-way leaves the
   * request to accept again rather than a deleted request and no friendship.
   */
  async acceptRequest(request: FriendRequest): Promise<void> {
    const { sender, receiver } = request;
    if (!sender || !receiver) return;
    // A fixed id built from the pair makes accepting repeatable: a second run overwrites the same
    // two entries instead of adding more.
    const entry = `${receiver}-${sender}`;
    const now = this.deps.now();
    await this.sub(sender, 'friends')
      .doc(entry)
      .set(new Friend(entry, receiver, request.receiverName, now).toJson());
    await this.sub(receiver, 'friends')
      .doc(entry)
      .set(new Friend(entry, sender, request.senderName, now).toJson());
    await this._rejectRequest(request);
    const senderDocument = await this.userDocument(sender);
    quietly(
      this.deps.send(
        `${request.receiverName ?? 'No Name'} Accepted your Friend request`,
        'Friend Request Accepted',
        senderDocument?.token,
      ),
    );
  }

  rejectRequest(request: FriendRequest): Promise<void> {
    return this._rejectRequest(request);
  }

  private async _rejectRequest(request: FriendRequest): Promise<void> {
    const { sender, receiver } = request;
    if (!sender || !receiver) return;
    // The request in hand carries the id of the receiver's copy, not the sender's, so the sender's
    // copies are found by receiver and all of them go. The receiver's copy is deleted last; until
    // then the request stays listed and can be answered again.
    const copies = await this.sub(sender, 'friend_requests')
      .where('receiver', '==', receiver)
      .get();
    for (const copy of copies.docs) await copy.ref.delete();
    if (request.docId) await this.sub(receiver, 'friend_requests').doc(request.docId).delete();
  }

  getSentFriendRequests(userId: string): Promise<FriendRequest[]> {
    return this.requests(userId, 'sender');
  }

  getReceivedFriendRequests(userId: string): Promise<FriendRequest[]> {
    return this.requests(userId, 'receiver');
  }

  /**
   * Sent and received requests share one collection under the user, and the side that must equal
   * the user's id tells them apart.
   */
  private requestsQuery(userId: string, side: 'sender' | 'receiver') {
    return this.sub(userId, 'friend_requests')
      .where(side, '==', userId)
      .where('is_accepted', '==', false);
  }

  private async requests(userId: string, side: 'sender' | 'receiver') {
    const snapshot = await this.requestsQuery(userId, side).get();
    return snapshot.docs.map((doc) => FriendRequest.fromJson(doc.data() ?? {}, doc.id));
  }

  /** The received requests now and after every change; the returned stop ends it. */
  getReceivedFriendRequestsStream(
    userId: string,
    next: (requests: FriendRequest[]) => void,
  ): () => void {
    const subscription = this.requestsQuery(userId, 'receiver').onSnapshot((snapshot) =>
      next(snapshot.docs.map((doc) => FriendRequest.fromJson(doc.data() ?? {}, doc.id))),
    );
    return () => void subscription.cancel();
  }

  async getChallenges(): Promise<Challenge[]> {
    const me = this.deps.userId();
    // The user's collection also holds challenges they sent; this filter leaves those they can
    // answer.
    const snapshot = await this.sub(me, 'challenges').where('opponent_id', '==', me).get();
    return snapshot.docs.map((doc) => Challenge.fromJson(doc.data() ?? {}, doc.id));
  }

  async rejectChallenge(challenge: Challenge): Promise<void> {
    if (!challenge.docId) return;
    // The host's copy goes first, so a failure here keeps the opponent's copy, the one
    // getChallenges lists. A missing id on either side skips just that side.
    if (challenge.hostId)
      await this.sub(challenge.hostId, 'challenges').doc(challenge.docId).delete();
    if (challenge.opponentId)
      await this.sub(challenge.opponentId, 'challenges').doc(challenge.docId).delete();
  }

  /** The match is added before the challenge goes, so a failure leaves the challenge to accept. */
  async acceptChallenge(challenge: Challenge): Promise<void> {
    await this.matches.add({
      host_id: challenge.hostId ?? null,
      opponent_id: challenge.opponentId ?? null,
      host_score: 0,
      opponent_score: 0,
      start_date_time: this.deps.now(),
    });
    await this.rejectChallenge(challenge);
    const host = await this.userDocument(challenge.hostId);
    quietly(
      this.deps.send(
        `${challenge.opponentName ?? 'No Name'} has accepted your challenge, your match has been started`,
        'Challenge Accepted',
        host?.token,
      ),
    );
  }

  /** Everyone but the user, their friends and those who sent them a request. */
  async getAvailableUsers(): Promise<AppUser[]> {
    const me = this.deps.userId();
    const friends = await this.sub(me, 'friends').get();
    const requests = await this.sub(me, 'friend_requests').get();
    const excluded = [
      me,
      ...friends.docs.map((doc) => String(doc.get('id') ?? '')),
      ...requests.docs.map((doc) => {
        // Requests the user sent name the user as sender, who is excluded already, so the people
        // they asked stay in the list.
        const sender = doc.get('sender');
        return typeof sender === 'string' ? sender : '';
      }),
    ];
    // The store takes a bounded list in "not-in": past it, the rest is left out here.
    const distinct = [...new Set(excluded)];
    // The list holds at least the user's own id, so it is never empty. Above the limit the whole
    // collection is read and the filter below does the excluding; within it, that filter merely
    // repeats the query's condition.
    const query =
      distinct.length <= MAX_NOT_IN_VALUES
        ? this.users.where('id', 'not-in', distinct)
        : this.users;
    const left = new Set(distinct);
    const snapshot = await query.get();
    return snapshot.docs
      .filter((doc) => !left.has(String(doc.get('id'))))
      .map((doc) => AppUser.from(doc));
  }
}
