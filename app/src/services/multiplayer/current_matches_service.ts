import { AppUser } from '../../models/app_user';
import type { Subscription } from '../../platform/documents/engine';
import { USERS_COLLECTION } from '../auth/user_document';
import {
  CURRENT_MATCHES_COLLECTION,
  MultiplayerMatchController,
  defaultMatchDeps,
  type MatchDeps,
} from './match_controller';
import { addToUserField } from './user_counts';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Whole days without a move after which a match is drawn. */
export const IDLE_DAYS = 4;
const DRAW_POINTS = 2;

/** The signed-in user's current matches: one controller and one live listener per match. */
export class CurrentMatchesService {
  static controllers: MultiplayerMatchController[] = [];
  static _consumers: Subscription[] = [];
  /** Collaborators; tests put fakes here. */
  static deps: Partial<MatchDeps> = {};
  private static running: Promise<void> = Promise.resolve();

  static get turnCount(): number {
    return CurrentMatchesService.controllers.filter((match) => match.isMyTurn === true).length;
  }

  /** Reloads the matches, drawing the idle ones; a call during a run waits for it. */
  static init(): Promise<void> {
    const run = () => CurrentMatchesService.reload();
    const next = CurrentMatchesService.running.then(run, run);
    CurrentMatchesService.running = next.catch(() => undefined);
    return next;
  }

  private static async reload(): Promise<void> {
    const deps = { ...defaultMatchDeps(), ...CurrentMatchesService.deps };
    for (const consumer of CurrentMatchesService._consumers) await consumer.cancel();
    CurrentMatchesService._consumers = [];
    CurrentMatchesService.controllers = [];

    const userId = deps.userId();
    const matches = deps.documents.collection(CURRENT_MATCHES_COLLECTION);
    // Both reads at once: at start-up the home page waits for them.
    const [asHost, asOpponent] = await Promise.all([
      matches.where('host_id', '==', userId).get(),
      matches.where('opponent_id', '==', userId).get(),
    ]);
    const controllers = [...asHost.docs, ...asOpponent.docs].map(
      (doc) => new MultiplayerMatchController(doc.id, deps),
    );
    CurrentMatchesService.controllers = controllers;
    for (const controller of controllers) await controller.preFetch();

    for (const controller of [...controllers]) {
      const last = controller.lastInteraction ?? deps.now();
      if (Math.floor((deps.now().getTime() - last.getTime()) / DAY_MS) < IDLE_DAYS) continue;
      await CurrentMatchesService.draw(controller, deps);
      controllers.splice(controllers.indexOf(controller), 1);
    }

    for (const controller of controllers) {
      const consumer = controller.reference.onSnapshot((snapshot) => {
        void controller.updateFromSnapshot(snapshot).catch((error: unknown) => {
          console.error(`Match ${controller.matchId}:`, error);
        });
      });
      CurrentMatchesService._consumers.push(consumer);
    }
    // Stable sort: the matches waiting for this user first, each group in its order.
    CurrentMatchesService.controllers = [
      ...controllers.filter((match) => match.isMyTurn === true),
      ...controllers.filter((match) => match.isMyTurn !== true),
    ];
  }

  /** Ends an idle match as a draw: 2 points and a push to each player, then the deletion. */
  private static async draw(controller: MultiplayerMatchController, deps: MatchDeps) {
    const users = deps.documents.collection(USERS_COLLECTION);
    const read = async (id: string | undefined) => {
      if (id === undefined) return undefined;
      const snapshot = await users.doc(id).get();
      return snapshot.exists ? AppUser.from(snapshot) : undefined;
    };
    const host = await read(controller.hostId);
    const opponent = await read(controller.opponentId);
    for (const id of [controller.hostId, controller.opponentId])
      if (id !== undefined)
        void addToUserField(deps.documents, id, 'points', DRAW_POINTS).catch(() => undefined);
    const body = (other: AppUser | undefined) =>
      `Your match with ${other?.name ?? 'No Name'} has been drawn due to inactivity`;
    void deps.send(body(opponent), 'Match Ended', host?.token).catch(() => undefined);
    void deps.send(body(host), 'Match Ended', opponent?.token).catch(() => undefined);
    await controller.reference.delete();
  }
}
