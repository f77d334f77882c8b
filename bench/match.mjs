#!/usr/bin/env node
// Matches on loopback, two devices of the app's own code:
// - a turn passed on one device until the other device's controller hears of it (PASSES times);
// - `CurrentMatchesService.init` reloading a user with MATCHES current matches.
// Run:  node --import tsx bench/match.mjs
import { startBackend, uniqueEmail } from '../app/src/platform/cloud/testing/backend_harness.ts';
import { MultiplayerMatchController } from '../app/src/services/multiplayer/match_controller.ts';
import { CurrentMatchesService } from '../app/src/services/multiplayer/current_matches_service.ts';

/**
 * PASSES and RELOADS must each be at least 1: with no samples quantile returns undefined, and
 * toFixed on it throws.
 */
const PASSES = Number(process.env.PASSES ?? 1000);
const MATCHES = Number(process.env.MATCHES ?? 30);
const RELOADS = Number(process.env.RELOADS ?? 20);

/**
 * Takes the value at floor(q * n) of a sorted copy, so the caller's list keeps its order. With
 * 1000 passes p99 is index 990; with 20 reloads it is index 19, simply the slowest run.
 */
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

const backend = await startBackend();
try {
  const player = async (name) => {
    const device = backend.device();
    const { uid } = await device.auth.createUserWithEmailAndPassword(uniqueEmail(name), 'secret1');
    await device.documents.doc(`v2_users/${uid}`).set({ id: uid, name });
    return { device, uid };
  };
  const [host, guest] = [await player('host'), await player('guest')];
  // The same set of dependencies serves a match controller and CurrentMatchesService. `send`
  // resolves to true without sending anything, so no message delivery enters the timings.
  const deps = (who) => ({
    documents: who.device.documents,
    userId: () => who.uid,
    now: () => new Date(),
    send: async () => true,
  });
  const match = await host.device.documents.collection('v2_current_matches').add({
    host_id: host.uid,
    opponent_id: guest.uid,
    host_score: 0,
    opponent_score: 0,
    start_date_time: new Date(),
  });
  const follow = async (who) => {
    const controller = new MultiplayerMatchController(match.id, deps(who));
    await controller.preFetch();
    controller.reference.onSnapshot((snapshot) => void controller.updateFromSnapshot(snapshot));
    return controller;
  };
  const mine = await follow(host);
  const theirs = await follow(guest);

  const latencies = [];
  // The host passes first, and the roles swap after each pass, so the side that has just received
  // the turn is the next to give it away.
  let [passer, receiver] = [mine, theirs];
  for (let i = 0; i < PASSES; i++) {
    // The listener is in place before changeTurn runs; added later, it could miss the notification
    // and the await would never end.
    const heard = new Promise((resolve) => {
      const listener = () => {
        // Notifications that arrive while the receiver does not yet hold the turn are ignored.
        // Once it does, the listener removes itself, so listeners do not pile up over the passes.
        if (!receiver.isMyTurn) return;
        receiver.removeListener(listener);
        resolve();
      };
      receiver.addListener(listener);
    });
    const start = performance.now();
    passer.changeTurn();
    await heard;
    latencies.push(performance.now() - start);
    [passer, receiver] = [receiver, passer];
  }
  console.log(
    `turn pass to the other device (${PASSES}): median ${quantile(latencies, 0.5).toFixed(2)} ms, p99 ${quantile(latencies, 0.99).toFixed(2)} ms`,
  );
  console.log('target: p99 under 25 ms');

  // These come on top of the match played above, so with MATCHES at 30 the host takes part in 31.
  for (let i = 0; i < MATCHES; i++)
    await host.device.documents.collection('v2_current_matches').add({
      host_id: host.uid,
      opponent_id: guest.uid,
      host_score: 0,
      opponent_score: 0,
      start_date_time: new Date(),
    });
  // Set before the first init, so that the service loads as the host, who is in every match
  // created here.
  CurrentMatchesService.deps = deps(host);
  const reloads = [];
  for (let i = 0; i < RELOADS; i++) {
    const start = performance.now();
    await CurrentMatchesService.init();
    reloads.push(performance.now() - start);
  }
  console.log(
    `init with ${CurrentMatchesService.controllers.length} matches (${RELOADS} runs): median ${quantile(reloads, 0.5).toFixed(1)} ms, p99 ${quantile(reloads, 0.99).toFixed(1)} ms`,
  );
  console.log('target: median under 150 ms');
  for (const consumer of CurrentMatchesService._consumers) await consumer.cancel();
} finally {
  await backend.stop();
}
// The snapshot subscriptions made in `follow` are never kept or cancelled, so the process is ended
// explicitly instead of waiting for open handles.
process.exit(0);
