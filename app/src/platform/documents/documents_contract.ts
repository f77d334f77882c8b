/*
 * Defines one suite of tests that an implementation of the document store runs by passing a name
 * and a function that starts its world. The world is started once and shared, so the tests keep
 * apart by asking `fresh` for a new collection. Most of them write through one client and read
 * back through the writer or the reader, while the listener tests gather snapshots with `collect`
 * and compare the whole sequence.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentId, type Documents, type DocumentSnapshot, type QuerySnapshot } from './refs';
import { Timestamp } from './timestamp';

export interface DocumentsWorld {
  /** A signed-in client, and another user's client that reads what it writes. */
  writer: Documents;
  reader: Documents;
  /** A collection the writer may write anything into. */
  root: string;
  stop?(): Promise<void>;
}

/** Snapshots a listener gets, and a way to wait for them. */
function collect<T>() {
  const seen: T[] = [];
  return {
    seen,
    next: (snapshot: T) => void seen.push(snapshot),
    // Waits for at least `n` snapshots. Surplus ones don't fail here, so the tests compare the
    // full list afterwards.
    count: (n: number) =>
      expect.poll(() => seen.length, { timeout: 2000 }).toBeGreaterThanOrEqual(n),
  };
}

/** What every implementation of the document store must do alike. */
export function documentsContract(name: string, start: () => Promise<DocumentsWorld>): void {
  describe(`${name}: the document store`, () => {
    let world: DocumentsWorld;
    let n = 0;
    // The counter goes up on each call, giving `c1/items`, then `c2/items` under the root. Call it
    // once per test and keep the path, since a second call names another collection.
    const fresh = () => `${world.root}/c${++n}/items`;
    beforeAll(async () => {
      world = await start();
    });
    afterAll(() => world.stop?.());

    it('keeps values and their kinds; dates come back as timestamps', async () => {
      const ref = world.writer.doc(`${fresh()}/doc`);
      // The nanoseconds are finer than a millisecond, so a store that passed this value through a
      // `Date` would lose the last six digits.
      const when = new Timestamp(1714730400, 123456789);
      const written = {
        on: true,
        count: 3,
        share: 0.5,
        text: 'é ✓',
        none: null,
        list: [1, 'a', [2]],
        map: { at: when },
      };
      // A `Date` counts milliseconds: 86,400,000 of them are the 86,400 seconds expected below.
      await ref.set({ ...written, date: new Date(86_400_000) });
      const data = (await world.reader.doc(ref.path).get()).data()!;
      expect(data).toEqual({ ...written, date: new Timestamp(86400, 0) });
      expect((data.map as { at: Timestamp }).at).toBeInstanceOf(Timestamp);
    });

    it('set replaces, update merges and needs the document, add makes an id, delete may miss', async () => {
      const collection = world.writer.collection(fresh());
      const ref = await collection.add({ a: 1, b: 2 });
      expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
      await ref.update({ b: 3, c: 4 });
      expect((await ref.get()).data()).toEqual({ a: 1, b: 3, c: 4 });
      await ref.set({ z: 0 });
      expect((await ref.get()).data()).toEqual({ z: 0 });
      await ref.delete();
      // The second delete finds nothing and must still resolve.
      await ref.delete();
      const gone = await ref.get();
      expect([gone.exists, gone.data(), gone.get('z')]).toEqual([false, undefined, undefined]);
      await expect(collection.doc('missing').update({ a: 1 })).rejects.toMatchObject({
        code: 'not-found',
      });
      expect((await collection.doc('missing').get()).exists).toBe(false);
    });

    it('increments in one step: missing counts as 0, concurrent adds all count, no document fails', async () => {
      const ref = await world.writer.collection(fresh()).add({ points: 1.5, name: 'x' });
      // Both start together: 1.5 + 2 + 2 gives 5.5. A store that read and wrote in separate steps
      // could lose one and end at 3.5.
      await Promise.all([ref.increment('points', 2), ref.increment('points', 2)]);
      await ref.increment('matches_count', 1);
      expect((await ref.get()).data()).toEqual({ points: 5.5, matches_count: 1, name: 'x' });
      await expect(ref.increment('name', 1)).rejects.toMatchObject({ code: 'invalid-argument' });
      await expect(
        world.writer.doc(`${fresh()}/none`).increment('points', 1),
      ).rejects.toMatchObject({ code: 'not-found' });
    });

    it('refuses what cannot be stored, and writes nothing', async () => {
      const ref = world.writer.doc(`${fresh()}/doc`);
      for (const data of [{ __reserved__: 1 }, { nan: Number.NaN }, { missing: undefined }])
        await expect(ref.set(data as never)).rejects.toMatchObject({ code: 'invalid-argument' });
      // A path with a single segment is refused by `doc` itself, at once and before any call to
      // the store, hence `toThrow` and not `rejects`.
      expect(() => world.writer.doc('only-a-collection')).toThrow(/names a collection/);
      expect((await ref.get()).exists).toBe(false);
    });

    it('queries with conditions, order and limits', async () => {
      const people = world.writer.collection(fresh());
      const at = (s: number) => new Timestamp(s, 0);
      // Document `d` has a number as `id`, text as `lastSeen`, and neither `isOnline` nor `token`.
      // The queries below use it to pin down how other kinds and missing fields behave.
      await Promise.all([
        people.doc('a').set({ id: '10', isOnline: true, lastSeen: at(100), token: 't1' }),
        people.doc('b').set({ id: '20', isOnline: false, lastSeen: at(200), token: 't2' }),
        people.doc('c').set({ id: '30', isOnline: true, lastSeen: at(300), token: null }),
        people.doc('d').set({ id: 40, lastSeen: '300' }),
      ]);
      const reader = world.reader.collection(people.path);
      const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);
      expect(ids(await reader.where('isOnline', '==', true).get())).toEqual(['a', 'c']);
      // The text '300' in `d` does not match, because a range compares only values of the same
      // kind as its bound.
      expect(ids(await reader.where('lastSeen', '>=', at(150)).get())).toEqual(['b', 'c']);
      expect(
        ids(await reader.where('lastSeen', '<=', at(200)).where('isOnline', '==', false).get()),
      ).toEqual(['b']);
      expect(ids(await reader.where('id', '>=', '15').limit(1).get())).toEqual(['b']);
      // `not-in` leaves out more than the listed value: `c`, whose token is null, and `d`, which
      // has no token, are missing too.
      expect(ids(await reader.where('token', 'not-in', ['t2']).get())).toEqual(['a']);
      expect(ids(await reader.orderBy(documentId(), 'desc').limit(3).get())).toEqual([
        'd',
        'c',
        'b',
      ]);
      // Ordering, unlike a range, keeps mixed kinds: the timestamps come first and the text of `d`
      // last.
      expect(ids(await reader.orderBy('lastSeen').get())).toEqual(['a', 'b', 'c', 'd']);
      await expect(reader.where('id', 'not-in', []).get()).rejects.toMatchObject({
        code: 'invalid-argument',
      });
    });

    it('follows a document: the current state, every change of another client in order, deletion, cancel', async () => {
      const path = `${fresh()}/match`;
      const ref = world.writer.doc(path);
      await ref.set({ round: 1 });
      const log = collect<DocumentSnapshot>();
      const subscription = world.reader.doc(path).onSnapshot(log.next);
      // The first snapshot must arrive before the writes start, or it could already contain some
      // of them and the count below would be off.
      await log.count(1);
      // The ten updates are sent without waiting for each other, so this also checks that they are
      // applied in the order of the calls.
      const writes = Array.from({ length: 10 }, (_, step) => ref.update({ step }));
      await Promise.all(writes);
      await ref.delete();
      await ref.set({ round: 2 });
      // One starting state, ten updates, one deletion and one new document make 13.
      await log.count(13);
      expect(
        log.seen.map((s) => (s.exists ? (s.get('step') ?? `round ${s.get('round')}`) : 'gone')),
      ).toEqual(['round 1', 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 'gone', 'round 2']);
      await subscription.cancel();
      await ref.set({ round: 3 });
      // A full round trip on the reader's client gives a snapshot sent in spite of the cancel time
      // to show up.
      await world.reader.doc(path).get();
      expect(log.seen).toHaveLength(13);
    });

    it('follows a query as documents enter and leave it', async () => {
      const requests = world.writer.collection(fresh());
      const log = collect<QuerySnapshot>();
      const subscription = world.reader
        .collection(requests.path)
        .where('receiver', '==', 'me')
        .onSnapshot(log.next);
      await log.count(1);
      const ref = await requests.add({ receiver: 'me' });
      await requests.add({ receiver: 'someone else' });
      await ref.delete();
      await log.count(3);
      // The request for someone else never matches, so it leaves the result as it was and gives no
      // snapshot of its own.
      expect(log.seen.map((s) => s.size)).toEqual([0, 1, 0]);
      await subscription.cancel();
    });
  });
}
