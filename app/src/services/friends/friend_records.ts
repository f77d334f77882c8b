import { Timestamp } from '../../platform/documents/timestamp';
import type { DocumentData, DocumentValue } from '../../platform/documents/values';

const text = (value: DocumentValue | undefined) => (typeof value === 'string' ? value : undefined);
const time = (value: DocumentValue | undefined) =>
  value instanceof Timestamp ? value.toDate() : undefined;

/** One friendship as one side keeps it: "id" and "name" are the other user's. */
export class Friend {
  constructor(
    /** The entry's document id, "{receiver id}-{sender id}"; never written into the document. */
    readonly docId: string | undefined,
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly createdAt: Date | undefined = new Date(),
  ) {}

  static fromJson(json: DocumentData, docId?: string): Friend {
    return new Friend(docId, text(json.id), text(json.name), time(json.created_at));
  }

  toJson() {
    return { id: this.id ?? null, name: this.name ?? null, created_at: this.createdAt ?? null };
  }
}

/** A friend request; both users hold a copy, each under its own document id. */
export class FriendRequest {
  constructor(
    readonly docId: string | undefined,
    readonly sender: string | undefined,
    readonly receiver: string | undefined,
    readonly senderName: string | undefined,
    readonly receiverName: string | undefined,
    readonly createdAt: Date | undefined = new Date(),
    readonly isAccepted = false,
  ) {}

  static fromJson(json: DocumentData, docId?: string): FriendRequest {
    return new FriendRequest(
      docId,
      text(json.sender),
      text(json.receiver),
      text(json.sender_name),
      text(json.receiver_name),
      time(json.created_at),
      json.is_accepted === true,
    );
  }

  toJson() {
    return {
      sender: this.sender ?? null,
      receiver: this.receiver ?? null,
      created_at: this.createdAt ?? null,
      sender_name: this.senderName ?? null,
      is_accepted: this.isAccepted,
      receiver_name: this.receiverName ?? null,
    };
  }
}

/** A challenge to a match; both users hold a copy under the same id, its time in ms. */
export class Challenge {
  constructor(
    readonly docId: string | undefined,
    readonly hostId: string | undefined,
    readonly hostName: string | undefined,
    readonly opponentId: string | undefined,
    readonly opponentName: string | undefined,
  ) {}

  static fromJson(json: DocumentData, docId?: string): Challenge {
    return new Challenge(
      docId,
      text(json.host_id),
      text(json.host_name),
      text(json.opponent_id),
      text(json.opponent_name),
    );
  }

  toJson() {
    return {
      host_id: this.hostId ?? null,
      host_name: this.hostName ?? null,
      opponent_id: this.opponentId ?? null,
      opponent_name: this.opponentName ?? null,
    };
  }
}
