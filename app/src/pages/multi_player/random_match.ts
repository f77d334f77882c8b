import type { AppUser } from '../../models/app_user';
import type { DocumentSnapshot, Documents } from '../../platform/documents/refs';
import { Timestamp } from '../../platform/documents/timestamp';
import { USERS_COLLECTION } from '../../services/auth/user_document';
import type { MultiplayerMatchController } from '../../services/multiplayer/match_controller';
import { CURRENT_MATCHES_COLLECTION } from '../../services/multiplayer/match_controller';
import { addToUserField } from '../../services/multiplayer/user_counts';
import type { SendPush } from '../../services/notifications/fcm_messaging_service';

const DAY_MS = 24 * 60 * 60 * 1000;
const LAST_SEEN_DAYS = [1, 2, 3, 4, 5];
const FALLBACK_LIMIT = 300;

export interface RandomMatchDeps {
  documents: Documents;
  userId: () => string;
  currentUser: () => Promise<AppUser>;
  send: SendPush;
  now: () => Date;
  /** A number in [0, 1), as `Math.random` gives. */
  random: () => number;
  /** Reloads the current matches and gives them. */
  reloadMatches: () => Promise<readonly MultiplayerMatchController[]>;
  log?: (line: string) => void;
}

/** Who may be drawn: not the user, and only someone with a push token. */
export function filterList(docs: readonly DocumentSnapshot[], userId: string): DocumentSnapshot[] {
  return docs
    .filter((doc) => doc.id !== userId)
    .filter((doc) => {
      const token = doc.get('token');
      return typeof token === 'string' && token !== '';
    });
}

/**
 * Finds an opponent (online, then seen in the last 1 to 5 days, then anyone), starts a match
 * with them as the opponent and counts it for both. Gives the new match's controller, or null
 * when nobody could be drawn or the reload does not hold it.
 */
export async function randomMatch(
  deps: RandomMatchDeps,
): Promise<MultiplayerMatchController | null> {
  const log = deps.log ?? ((line: string) => console.log(line));
  const me = deps.userId();
  const users = deps.documents.collection(USERS_COLLECTION);
  const pick = (docs: DocumentSnapshot[]) => docs[Math.floor(deps.random() * docs.length)]!;

  let chosen: DocumentSnapshot | undefined;
  const online = filterList((await users.where('isOnline', '==', true).get()).docs, me);
  if (online.length > 0) {
    log(`Found online users: ${online.length}`);
    chosen = pick(online);
  }
  for (const days of LAST_SEEN_DAYS) {
    if (chosen) break;
    const cutoff = Timestamp.fromMillis(deps.now().getTime() - days * DAY_MS);
    const seen = filterList((await users.where('lastSeen', '>=', cutoff).get()).docs, me);
    if (seen.length > 0) {
      log(`Found lastSeen users ${days} days: ${seen.length}`);
      chosen = pick(seen);
    }
  }
  if (!chosen) {
    const from = String(Math.floor(deps.random() * 100_000));
    log('No users matched above criteria so randomly choosing ');
    const anyone = await users.where('id', '>=', from).limit(FALLBACK_LIMIT).get();
    chosen = filterList(anyone.docs, me)[0];
    if (!chosen) return null;
  }

  const match = await deps.documents.collection(CURRENT_MATCHES_COLLECTION).add({
    opponent_id: chosen.id,
    host_id: me,
    host_score: 0,
    opponent_score: 0,
    start_date_time: deps.now(),
  });
  // Added in one step on the server, so a match started elsewhere at once still counts.
  await addToUserField(deps.documents, me, 'matches_count', 1);
  await addToUserField(deps.documents, chosen.id, 'matches_count', 1);
  const user = await deps.currentUser();
  await deps.send(
    `Your match has been started with ${user.name ?? 'No Name'}`,
    'New Match',
    chosen.get('token') as string,
    {},
  );
  const controllers = await deps.reloadMatches();
  return controllers.find((controller) => controller.matchId === match.id) ?? null;
}
