import { z } from 'zod';
import { wireQuerySchema } from './query';
import type { WireData } from './wire_value';

/**
 * The documents socket: the client sends one JSON request per message, each with its own `id`;
 * the server answers every request with a "result" message of the same id, in order, and sends
 * "snapshot" messages for each open listener (whose id is the id of its "listen" request).
 */
export const DOCUMENT_OPS = [
  'auth',
  'get',
  'set',
  'update',
  'increment',
  'add',
  'delete',
  'query',
  'listen',
  'unlisten',
] as const;
export type DocumentOp = (typeof DOCUMENT_OPS)[number];
/** The operations that change documents. */
export const WRITE_OPS: readonly DocumentOp[] = ['set', 'update', 'increment', 'add', 'delete'];

/** The shape of each request; paths, field names and values are checked after this. */
export const documentRequestSchemas = memo(() => {
  const requestId = z.number().int().nonnegative();
  /**
   * A write's own id, chosen by the client: a write sent again after a lost answer is applied
   * once, and answered as the first time.
   */
  const writeId = z.string().min(1).max(64).optional();

  return {
    /** Binds the connection to a session; a null token signs the connection out. */
    auth: z.object({ id: requestId, op: z.literal('auth'), token: z.string().min(1).nullable() }),
    get: z.object({ id: requestId, op: z.literal('get'), path: z.string() }),
    set: z.object({
      id: requestId,
      op: z.literal('set'),
      path: z.string(),
      data: z.unknown(),
      writeId,
    }),
    update: z.object({
      id: requestId,
      op: z.literal('update'),
      path: z.string(),
      data: z.unknown(),
      writeId,
    }),
    /** Adds `amount` to a numeric field in one step (a missing field counts as 0). */
    increment: z.object({
      id: requestId,
      op: z.literal('increment'),
      path: z.string(),
      field: z.string().min(1).max(1500),
      amount: z.number().finite(),
      writeId,
    }),
    add: z.object({
      id: requestId,
      op: z.literal('add'),
      collection: z.string(),
      data: z.unknown(),
      writeId,
    }),
    delete: z.object({ id: requestId, op: z.literal('delete'), path: z.string(), writeId }),
    query: z.object({ id: requestId, op: z.literal('query'), query: wireQuerySchema }),
    listen: z.object({
      id: requestId,
      op: z.literal('listen'),
      target: z.union([
        z.object({ path: z.string() }).strict(),
        z.object({ query: wireQuerySchema }).strict(),
      ]),
    }),
    unlisten: z.object({ id: requestId, op: z.literal('unlisten'), listener: requestId }),
  } satisfies Record<DocumentOp, z.ZodType>;
});

/** Built on first use: importing this module builds no schema at start. */
function memo<T>(build: () => T): () => T {
  let built: T | undefined;
  return () => (built ??= build());
}

export type DocumentRequest = {
  [Op in DocumentOp]: z.input<ReturnType<typeof documentRequestSchemas>[Op]>;
}[DocumentOp];

/** One document as the server sends it; `data` only when it exists. */
export interface WireDocument {
  id: string;
  path: string;
  exists: boolean;
  data?: WireData;
}

/** Failure codes of the document store. */
export type DocumentErrorCode =
  | 'invalid-argument'
  | 'not-found'
  | 'permission-denied'
  | 'unauthenticated'
  | 'resource-exhausted'
  | 'unavailable'
  | 'internal';

export interface WireError {
  code: DocumentErrorCode;
  message: string;
}

export type DocumentServerMessage =
  | { type: 'result'; id: number | null; ok: true; result: unknown }
  | { type: 'result'; id: number | null; ok: false; error: WireError }
  | { type: 'snapshot'; listener: number; doc: WireDocument }
  | { type: 'snapshot'; listener: number; docs: WireDocument[] };
