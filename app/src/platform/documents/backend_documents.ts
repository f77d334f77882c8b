import type { DocumentServerMessage, WireData, WireDocument, WireQuery } from '@quillcrest/core';
import { CloudError } from '../cloud/cloud_error';
import type { SessionSource } from '../cloud/session';
import {
  ReconnectingSocket,
  browserSockets,
  socketAddress,
  type SocketFactory,
} from '../cloud/web_socket';
import type { DocumentsEngine, ListenCallbacks, ListenTarget, Subscription } from './engine';
import { autoId } from './refs';

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
  /** The request as sent; reads and writes go again after a lost connection. */
  message: Record<string, unknown>;
  /** It went out on the current connection (else it waits in the socket's queue). */
  sent: boolean;
  /** It went out on a connection that was lost before the answer came. */
  unanswered: boolean;
}

/** Requests that belong to one connection: the next one does its own handshake and listens. */
const CONNECTION_OPS = new Set(['auth', 'listen', 'unlisten']);
const WRITE_OPS = new Set(['set', 'update', 'increment', 'add', 'delete']);

interface Listener {
  target: ListenTarget;
  callbacks: ListenCallbacks;
  /** The id of its "listen" request on the current connection, once sent. */
  serverId: number | null;
  cancelled: boolean;
}

const lost = () => new CloudError('unavailable', 'The connection to the server was lost');

/**
 * The document store of the back end over one socket: calls go out in the order they are
 * made and the server applies them in that order; listeners come back after a reconnection
 * or a change of session. A read or write whose answer a lost connection took goes out
 * again once the socket is back, and settles with the server's answer: each write carries
 * its own id, so the server applies it once however often it arrives.
 */
export class BackendDocumentsEngine implements DocumentsEngine {
  private socket: ReconnectingSocket | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<Listener>();
  private readonly byServerId = new Map<number, Listener>();

  constructor(
    private readonly origin: string,
    private readonly session: SessionSource,
    private readonly factory: SocketFactory = browserSockets,
  ) {
    session.onTokenChange((token) => {
      if (!this.socket) return;
      // In line with the calls already made: those go out under the session they were made in.
      void this.authenticate(token, false);
    });
    // A signed-in student's first calls come within moments of the start: the connection and its
    // handshake are under way by then.
    if (session.token !== null) this.connection();
  }

  get(path: string): Promise<WireDocument> {
    return this.call('get', { path }) as Promise<WireDocument>;
  }

  async set(path: string, data: WireData): Promise<void> {
    await this.call('set', { path, data });
  }

  async update(path: string, data: WireData): Promise<void> {
    await this.call('update', { path, data });
  }

  async increment(path: string, field: string, amount: number): Promise<void> {
    await this.call('increment', { path, field, amount });
  }

  add(collection: string, data: WireData): Promise<{ id: string; path: string }> {
    return this.call('add', { collection, data }) as Promise<{ id: string; path: string }>;
  }

  async delete(path: string): Promise<void> {
    await this.call('delete', { path });
  }

  async query(query: WireQuery): Promise<WireDocument[]> {
    return ((await this.call('query', { query })) as { docs: WireDocument[] }).docs;
  }

  listen(target: ListenTarget, callbacks: ListenCallbacks): Subscription {
    const listener: Listener = { target, callbacks, serverId: null, cancelled: false };
    this.listeners.add(listener);
    this.connection();
    if (this.session.token) this.open(listener);
    return {
      cancel: async () => {
        if (listener.cancelled) return;
        listener.cancelled = true;
        this.listeners.delete(listener);
        const serverId = listener.serverId;
        if (serverId === null || !this.socket?.isOpen) return;
        await this.call('unlisten', { listener: serverId }).catch(() => undefined);
        this.byServerId.delete(serverId);
      },
    };
  }

  /** Closes the socket, failing every call not yet answered; listeners come back with the next call. */
  close(): void {
    this.socket?.stop();
    this.socket = null;
    for (const pending of this.pending.values()) pending.reject(lost());
    this.pending.clear();
  }

  private connection(): ReconnectingSocket {
    if (this.socket) return this.socket;
    this.socket = new ReconnectingSocket({
      url: socketAddress(this.origin, '/cloud/documents/socket'),
      factory: this.factory,
      onOpen: (socket) => {
        // The server forgot the listeners with the old connection.
        for (const listener of this.listeners) listener.serverId = null;
        this.byServerId.clear();
        void this.authenticate(this.session.token, true);
        // Behind the handshake and ahead of the calls queued meanwhile, in their first order.
        for (const pending of this.pending.values()) {
          if (pending.unanswered) socket.sendNow(pending.message);
          // The queued ones go out right after this.
          pending.unanswered = false;
          pending.sent = true;
        }
      },
      onMessage: (message) => this.receive(message as DocumentServerMessage),
      onClose: () => this.connectionLost(),
    });
    this.socket.start();
    return this.socket;
  }

  /** Requests of the lost connection fail; reads and writes wait to go again. */
  private connectionLost(): void {
    for (const [id, pending] of this.pending) {
      if (CONNECTION_OPS.has(pending.message.op as string)) {
        this.pending.delete(id);
        pending.reject(lost());
      } else if (pending.sent) {
        pending.sent = false;
        pending.unanswered = true;
      }
    }
  }

  /** Binds the connection to the session, then opens the listeners again under it. */
  private async authenticate(token: string | null, handshake: boolean): Promise<void> {
    if (handshake && token === null) return;
    for (const listener of this.listeners) {
      if (listener.serverId !== null) this.byServerId.delete(listener.serverId);
      listener.serverId = null;
    }
    try {
      await this.call('auth', { token }, handshake);
    } catch (error) {
      if (token && error instanceof CloudError && error.code === 'unauthenticated')
        this.session.expired(token);
      return;
    }
    // Those opened while the answer was on its way already run under the new session.
    if (token !== null)
      for (const listener of this.listeners) if (listener.serverId === null) this.open(listener);
  }

  private open(listener: Listener): void {
    const id = this.nextId; // the id `call` gives the listen request
    if (listener.serverId !== null) this.byServerId.delete(listener.serverId);
    listener.serverId = id;
    this.byServerId.set(id, listener);
    const body =
      'path' in listener.target ? { path: listener.target.path } : { query: listener.target.query };
    this.call('listen', { target: body }).catch((error: Error) => {
      if (listener.serverId !== id || listener.cancelled) return;
      if (error instanceof CloudError && error.code === 'unavailable') return; // comes back on reconnection
      this.listeners.delete(listener);
      listener.callbacks.error(error);
    });
  }

  private call(op: string, fields: Record<string, unknown>, handshake = false): Promise<unknown> {
    const socket = this.connection();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const message = { id, op, ...fields, ...(WRITE_OPS.has(op) && { writeId: autoId() }) };
      const pending: Pending = { resolve, reject, message, sent: true, unanswered: false };
      this.pending.set(id, pending);
      if (handshake) socket.sendNow(message);
      else pending.sent = socket.send(message);
    });
  }

  private receive(message: DocumentServerMessage): void {
    if (message.type === 'snapshot') {
      const listener = this.byServerId.get(message.listener);
      if (listener && !listener.cancelled && listener.serverId === message.listener)
        listener.callbacks.next('doc' in message ? message.doc : message.docs);
      return;
    }
    if (message.id === null) return;
    const pending = this.pending.get(message.id);
    if (!pending) return;
    this.pending.delete(message.id);
    if (message.ok) pending.resolve(message.result);
    else pending.reject(new CloudError(message.error.code, message.error.message));
  }
}
