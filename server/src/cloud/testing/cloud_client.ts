import WebSocket from 'ws';
import type { CloudSession, DocumentServerMessage, WireDocument } from '@quillcrest/core';

/** A small HTTP and socket client of the cloud services, for the server's own tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

export interface CallResult {
  status: number;
  body: Loose;
}

export async function call(
  origin: string,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; raw?: Buffer | string; type?: string } = {},
): Promise<CallResult> {
  const headers: Record<string, string> = {};
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: RequestInit['body'];
  if (options.raw !== undefined) {
    body = options.raw as RequestInit['body'];
    if (options.type) headers['content-type'] = options.type;
  } else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['content-type'] = 'application/json';
  }
  const response = await fetch(origin + path, { method, headers, body, redirect: 'manual' });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body: parsed };
}

let counter = 0;

/** Registers a fresh account and returns its id, e-mail and session token. */
export async function signUp(
  origin: string,
  email = `user${++counter}@example.com`,
  password = 'secret1',
) {
  const result = await call(origin, 'POST', '/cloud/auth/register', { body: { email, password } });
  if (result.status !== 201) throw new Error(`sign-up failed: ${JSON.stringify(result.body)}`);
  const session = result.body as CloudSession;
  return { uid: session.user.uid, email, token: session.session.token };
}

type Snapshot = { doc?: WireDocument; docs?: WireDocument[] };

/** A listener's snapshots as they arrive, with a way to wait for the next ones. */
export class SnapshotLog {
  readonly snapshots: Snapshot[] = [];
  private waiters: (() => void)[] = [];

  push(snapshot: Snapshot): void {
    this.snapshots.push(snapshot);
    for (const wake of this.waiters.splice(0)) wake();
  }

  /** Waits until `count` snapshots have arrived in all. */
  async count(count: number, timeoutMs = 2000): Promise<Snapshot[]> {
    const deadline = Date.now() + timeoutMs;
    while (this.snapshots.length < count) {
      if (Date.now() > deadline)
        throw new Error(`only ${this.snapshots.length} of ${count} snapshots`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
    return this.snapshots;
  }
}

export class DocumentsSocket {
  private nextId = 1;
  private readonly pending = new Map<number, (message: DocumentServerMessage) => void>();
  private readonly logs = new Map<number, SnapshotLog>();
  readonly unanswered: DocumentServerMessage[] = [];

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as DocumentServerMessage;
      if (message.type === 'snapshot') return this.logs.get(message.listener)?.push(message);
      const resolve = message.id === null ? undefined : this.pending.get(message.id);
      if (resolve) {
        this.pending.delete(message.id!);
        resolve(message);
      } else this.unanswered.push(message);
    });
  }

  static async open(origin: string, token?: string): Promise<DocumentsSocket> {
    const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/cloud/documents/socket`);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    const client = new DocumentsSocket(socket);
    if (token) {
      const answer = await client.request({ op: 'auth', token });
      if (!answer.ok) throw new Error(answer.error.message);
    }
    return client;
  }

  /** Sends one request and waits for its answer. */
  request(
    fields: Record<string, unknown>,
  ): Promise<Extract<DocumentServerMessage, { type: 'result' }>> {
    const id = this.nextId++;
    this.socket.send(JSON.stringify({ id, ...fields }));
    return new Promise((resolve) =>
      this.pending.set(id, (message) =>
        resolve(message as Extract<DocumentServerMessage, { type: 'result' }>),
      ),
    );
  }

  /** The result of a request that must succeed. */
  async ok(fields: Record<string, unknown>): Promise<Loose> {
    const answer = await this.request(fields);
    if (!answer.ok) throw new Error(`${answer.error.code}: ${answer.error.message}`);
    return answer.result;
  }

  async listen(target: Record<string, unknown>): Promise<{ log: SnapshotLog; id: number }> {
    const log = new SnapshotLog();
    const id = this.nextId;
    this.logs.set(id, log);
    const answer = await this.request({ op: 'listen', target });
    if (!answer.ok) throw new Error(`${answer.error.code}: ${answer.error.message}`);
    return { log, id };
  }

  async close(): Promise<void> {
    if (this.socket.readyState === WebSocket.CLOSED) return;
    const closed = new Promise((resolve) => this.socket.once('close', resolve));
    this.socket.close();
    await closed;
  }
}
