import { AppUser } from '../../models/app_user';
import type { DocumentReference } from '../../platform/documents/refs';
import type { Subscription } from '../../platform/documents/engine';

/**
 * One user document as a stream of `AppUser`, one per snapshot. Every `listen` follows the
 * document on its own, so any number of listeners may follow it at once.
 */
export class AppUserStream {
  constructor(private readonly document: () => DocumentReference) {}

  /** Follows the document until the returned stop is called; a failure ends the stream. */
  listen(next: (user: AppUser) => void, error?: (error: unknown) => void): () => void {
    let stopped = false;
    let subscription: Subscription | undefined;
    const fail = (cause: unknown) => {
      if (stopped) return;
      stop();
      if (error) error(cause);
      else console.error('User document stream failed:', cause);
    };
    const stop = () => {
      stopped = true;
      void subscription?.cancel();
    };
    try {
      subscription = this.document().onSnapshot((snapshot) => {
        if (stopped) return;
        let user: AppUser;
        try {
          user = AppUser.from(snapshot);
        } catch (cause) {
          fail(cause);
          return;
        }
        next(user);
      }, fail);
      if (stopped) void subscription.cancel();
    } catch (cause) {
      // No document to follow (nobody is signed in): the failure comes like a listener's.
      queueMicrotask(() => fail(cause));
    }
    return stop;
  }

  /** The first user record. */
  first(): Promise<AppUser> {
    return new Promise((resolve, reject) => {
      const stop = this.listen((user) => {
        queueMicrotask(() => stop());
        resolve(user);
      }, reject);
    });
  }
}
