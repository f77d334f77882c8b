/** The signed-in session as the other services need it; the account service provides it. */
export interface SessionSource {
  /** The bearer token of the signed-in session, or null. Read at each call. */
  readonly token: string | null;
  /** Calls the listener whenever the token changes (sign-in, sign-out, expiry). */
  onTokenChange(listener: (token: string | null) => void): () => void;
  /** A service found the token refused: the session is over. */
  expired(token: string): void;
}
