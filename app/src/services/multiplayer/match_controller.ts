import { AppUser } from '../../models/app_user';
import { cloud } from '../../platform/cloud/cloud_services';
import type { DocumentSnapshot, Documents } from '../../platform/documents/refs';
import { Timestamp } from '../../platform/documents/timestamp';
import type { DocumentData, WritableData } from '../../platform/documents/values';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget/change_notifier';
import { AuthService } from '../auth/auth_service';
import { USERS_COLLECTION } from '../auth/user_document';
import { FcmMessagingService, type SendPush } from '../notifications/fcm_messaging_service';
import { updateCountersRecord, type CountersApi } from '../stats/counters_queue';
import { BadgesGridController } from './badges';
import { readMatchField, type MatchField } from './match_document';

export const CURRENT_MATCHES_COLLECTION = 'v2_current_matches';

/** The signal of a match that has just ended. */
export class CompletionSignal extends ChangeNotifier {
  emit(): void {
    this.notifyListeners();
  }
}

export interface MatchDeps {
  documents: Documents;
  userId: () => string;
  now: () => Date;
  send: SendPush;
  counters?: CountersApi;
}

export const defaultMatchDeps = (): MatchDeps => ({
  documents: cloud().documents,
  userId: () => AuthService.userId,
  now: () => new Date(),
  send: FcmMessagingService.sendFcmMessage,
});

type Side = 'host' | 'opponent';

/**
 * One match as this device sees it: applies every change of its document and writes the
 * signed-in user's side back. Listeners hear only of a new round, new ids or a turn that moved.
 */
export class MultiplayerMatchController extends ChangeNotifier {
  round = 1;
  completed: boolean | undefined;
  loserId: string | undefined;
  winnerId: string | undefined;
  hostId: string | undefined;
  opponentId: string | undefined;
  startDateTime: Date | undefined;
  lastInteraction: Date | undefined;
  readonly hostBadges = new BadgesGridController();
  readonly opponentBadges = new BadgesGridController();
  turn = true;
  documentExists = false;
  isHost: boolean | undefined;
  isMyTurn: boolean | undefined;
  hostName: string | undefined;
  opponentName: string | undefined;
  questionCount = 0;
  questionsLeftToBadge = 3;
  tryingForBadge = false;
  myBadges: BadgesGridController | undefined;
  /** Told when `completed` turns true, which listeners of the controller itself do not hear. */
  readonly completion = new CompletionSignal();

  private readonly deps: MatchDeps;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    readonly matchId: string,
    deps: Partial<MatchDeps> = {},
  ) {
    super();
    this.deps = { ...defaultMatchDeps(), ...deps };
  }

  override toString(): string {
    return this.matchId;
  }

  get reference() {
    return this.deps.documents.collection(CURRENT_MATCHES_COLLECTION).doc(this.matchId);
  }

  get availableBadges() {
    return this.myBadges?.lockedBadges ?? [];
  }

  get createdAt(): Date {
    return this.startDateTime ?? this.deps.now();
  }

  private get side(): Side {
    return this.isHost ? 'host' : 'opponent';
  }

  async preFetch(): Promise<void> {
    await this.updateFromSnapshot(await this.reference.get());
  }

  async updateFromSnapshot(snapshot: Pick<DocumentSnapshot, 'exists' | 'data'>): Promise<void> {
    const data: DocumentData = snapshot.data() ?? {};
    const read = <F extends MatchField>(field: F) => readMatchField(data, field);
    let changed = false;
    const wasCompleted = this.completed === true;

    this.documentExists = snapshot.exists;
    // A deleted document after the end keeps the end: the loser's own deletion must not undo it.
    if (snapshot.exists || !wasCompleted) {
      this.loserId = read('looser') ?? undefined;
      this.winnerId = read('winner') ?? undefined;
      this.completed = read('completed') ?? false;
    }
    this.startDateTime = read('start_date_time') ?? this.deps.now();
    const round = read('round');
    if (round !== undefined && round !== this.round) {
      this.round = round;
      changed = true;
    }
    if (this.hostId === undefined) {
      const hostId = read('host_id');
      if (hostId !== undefined) {
        this.hostId = hostId;
        changed = true;
      }
    }
    if (this.opponentId === undefined) {
      const opponentId = read('opponent_id');
      if (opponentId !== undefined) {
        this.opponentId = opponentId;
        changed = true;
      }
    }
    this.isHost = this.hostId === this.deps.userId();
    const side = this.side;
    this.questionCount = read(`${side}_qc`) ?? 0;
    this.questionsLeftToBadge = read(`${side}_qltb`) ?? 3;
    this.turn = read('turn') ?? true;
    const isMyTurn = this.turn === this.isHost;
    if (isMyTurn !== this.isMyTurn) {
      this.isMyTurn = isMyTurn;
      changed = true;
    }
    this.myBadges = this.isHost ? this.hostBadges : this.opponentBadges;
    if (this.hostName === undefined) {
      this.hostName = await this.nameOf(this.hostId);
      this.opponentName = await this.nameOf(this.opponentId);
    }
    this.lastInteraction = read('last_interaction') ?? this.startDateTime;
    for (const name of read('host_badges') ?? []) this.hostBadges.activateBadge(name);
    for (const name of read('opponent_badges') ?? []) this.opponentBadges.activateBadge(name);
    if (!wasCompleted && this.completed) this.completion.emit();
    if (changed) this.notifyListeners();
  }

  incrementQuestionCount(): void {
    this.questionsLeftToBadge = this.questionsLeftToBadge > 0 ? this.questionsLeftToBadge - 1 : 3;
    this.questionCount += 1;
    this.notifyListeners();
    this.updateMatchState();
  }

  /** Passes the turn; only from the turn's holder, so a late second pass cannot hand it back. */
  changeTurn(): void {
    if (this.isMyTurn !== true) return;
    if (!this.turn) this.round += 1;
    this.turn = !this.turn;
    this.isMyTurn = this.turn === this.isHost;
    this.notifyListeners();
    void this._sendTurnChangeNotification().catch(() => undefined);
    this.updateMatchState();
  }

  tryForBadge(): void {
    this.tryingForBadge = true;
  }

  /** Ends a won attempt; true once all six of the user's badges are unlocked. */
  unlockBadge(name: string): boolean {
    this.tryingForBadge = false;
    this.questionsLeftToBadge = 3;
    this.myBadges?.activateBadge(name);
    this.notifyListeners();
    this.updateMatchState();
    return this.myBadges?.activatedCount === 6;
  }

  failBadgeUnlock(): void {
    this.tryingForBadge = false;
    this.questionsLeftToBadge = 3;
    this.updateMatchState();
  }

  finishMatch(): void {
    this.updateMatchState();
  }

  /**
   * The end of a match on the winner's device: the document's end, then a win and 10 points to
   * the winner's counters and a loss and 2 points to the loser's, host's first. A failed step
   * stops the rest.
   */
  async endMatch(): Promise<void> {
    const me = this.deps.userId();
    const other = this.isHost ? this.opponentId : this.hostId;
    const wasCompleted = this.completed === true;
    this.completed = true;
    this.winnerId = me;
    this.loserId = other;
    this.finishMatch();
    if (!wasCompleted) this.completion.emit();
    for (const userId of [this.hostId, this.opponentId]) {
      if (userId === undefined) continue;
      const won = userId === me;
      await updateCountersRecord(
        (record) => {
          if (won) {
            record.win += 1;
            record.point += 10;
          } else {
            record.lost += 1;
            record.point += 2;
          }
        },
        { api: this.deps.counters, userId: () => userId },
      );
    }
  }

  deleteMatch(): void {
    void this.reference.delete().catch(() => undefined);
  }

  /** One write of the user's side and the shared keys; writes of one match go out in order. */
  updateMatchState(): void {
    if (this.isHost === undefined) return; // no snapshot yet: the side is unknown
    const side = this.side;
    const data: WritableData = {
      turn: this.turn,
      round: this.round,
      looser: this.loserId ?? null,
      winner: this.winnerId ?? null,
      completed: this.completed ?? false,
      [`${side}_qc`]: this.questionCount,
      [`${side}_qltb`]: this.questionsLeftToBadge,
      last_interaction: Timestamp.fromDate(this.deps.now()),
      [`${side}_badges`]: (this.myBadges?.unLockedBadges ?? []).map((badge) => badge.name),
    };
    const reference = this.reference;
    this.writes = this.writes.then(() => reference.update(data)).catch(() => undefined);
  }

  /** The writes issued so far have settled (tests and the end of a match). */
  settled(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  async _sendTurnChangeNotification(): Promise<void> {
    const opponent = await this.userDocument(this.opponentId);
    const host = await this.userDocument(this.hostId);
    const [to, from] = this.isHost ? [opponent, host] : [host, opponent];
    await this.deps.send(
      `Your opponent ${from?.name ?? 'No Name'} just lost his turn`,
      'It’s your turn!',
      to?.token,
    );
  }

  private async userDocument(userId: string | undefined): Promise<AppUser | undefined> {
    if (userId === undefined) return undefined;
    const snapshot = await this.deps.documents.collection(USERS_COLLECTION).doc(userId).get();
    return snapshot.exists ? AppUser.from(snapshot) : undefined;
  }

  private async nameOf(userId: string | undefined): Promise<string | undefined> {
    return (await this.userDocument(userId))?.name;
  }
}
