import type { WireData, WireDocument, WireQuery } from '@quillcrest/core';

export type ListenTarget = { path: string } | { query: WireQuery };

export interface Subscription {
  /** Stops the listener; no callback runs once called, and the task ends once it is stopped. */
  cancel(): Promise<void>;
}

export interface ListenCallbacks {
  /** A document listener gets one document; a query listener the whole result. */
  next(snapshot: WireDocument | WireDocument[]): void;
  error(error: Error): void;
}

/**
 * The document store in its wire form: what the back end and the in-memory fake both
 * implement; `Documents` (refs.ts) is the app-facing port over it.
 */
export interface DocumentsEngine {
  get(path: string): Promise<WireDocument>;
  set(path: string, data: WireData): Promise<void>;
  update(path: string, data: WireData): Promise<void>;
  /** Adds `amount` to a numeric field in one step; a missing field counts as 0. */
  increment(path: string, field: string, amount: number): Promise<void>;
  add(collection: string, data: WireData): Promise<{ id: string; path: string }>;
  delete(path: string): Promise<void>;
  query(query: WireQuery): Promise<WireDocument[]>;
  listen(target: ListenTarget, callbacks: ListenCallbacks): Subscription;
}
