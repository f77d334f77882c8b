import { retryLater } from '../../http/http_error';
import { WindowCounter } from '../../http/window_counter';

export const MAX_FAILURES = 5;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;

/** The counters a sign-in or reset attempt is judged by: its e-mail and its network address. */
export type AttemptKeys = readonly [email: string, address: string];

/**
 * Guessing passwords or probing addresses slows down: after five failures within a quarter
 * of an hour, for one e-mail or from one address, attempts are refused until the oldest
 * failure has aged out, with the hosted service's "too-many-requests".
 */
export class FailureThrottle {
  private readonly failures: WindowCounter;

  constructor(now: () => number = Date.now) {
    this.failures = new WindowCounter(FAILURE_WINDOW_MS, now);
  }

  /** The attempt's keys; 429 when either has failed too often of late. */
  check(email: string, address: string): AttemptKeys {
    const keys = [`email:${email.toLowerCase()}`, `address:${address}`] as const;
    for (const key of keys)
      if (this.failures.count(key) >= MAX_FAILURES)
        throw retryLater(
          429,
          'We have blocked all requests from this device due to unusual activity. Try again later.',
          this.failures.retryAfterMs(key),
          'too-many-requests',
        );
    return keys;
  }

  failed(keys: AttemptKeys): void {
    for (const key of keys) this.failures.add(key);
  }

  /** The right password clears the e-mail's count; the address keeps its own. */
  succeeded(keys: AttemptKeys): void {
    this.failures.clear(keys[0]);
  }
}
