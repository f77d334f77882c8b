/*
 * Keeps one emitter per stream: an implementation emits into the protected fields, and each
 * subscribe method adds the listener to its emitter and hands back the function that `add`
 * returns.
 */
import { Emitter } from '../cloud/emitter';
import type { PushMessage } from './push_port';

/** The three streams every push implementation offers. */
export abstract class PushEvents {
  protected readonly refreshes = new Emitter<string>();
  protected readonly opened = new Emitter<PushMessage>();
  protected readonly foreground = new Emitter<PushMessage>();

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.refreshes.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }
}
