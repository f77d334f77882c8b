/** The part of the browser WebSocket the cloud services use; tests pass the `ws` client. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => SocketLike;

export const OPEN = 1;

export const browserSockets: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

export const socketAddress = (origin: string, path: string) => origin.replace(/^http/, 'ws') + path;

export interface ReconnectingSocketOptions {
  url: string;
  factory: SocketFactory;
  /** Runs on each (re)connection, before queued messages go out. */
  onOpen(socket: ReconnectingSocket): void;
  onMessage(message: unknown): void;
  /** Runs when a connection ends; another attempt follows unless the socket was stopped. */
  onClose?(code: number): void;
}

const MIN_RETRY_MS = 250;
const MAX_RETRY_MS = 10_000;

/**
 * One JSON socket that reconnects after a drop, with a growing pause. Messages sent while
 * it is connecting wait and go out in order once it is open.
 */
export class ReconnectingSocket {
  private socket: SocketLike | null = null;
  private queue: string[] = [];
  private retryMs = MIN_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private ready = false;

  constructor(private readonly options: ReconnectingSocketOptions) {}

  get isOpen(): boolean {
    return this.ready;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.connect();
  }

  /** Closes for good (until the next start); queued messages are dropped. */
  stop(): void {
    this.running = false;
    this.queue = [];
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.socket;
    this.socket = null;
    this.ready = false;
    socket?.close(1000, 'closed by the app');
  }

  /** Closes the current connection and opens a new one at once. */
  restart(): void {
    this.stop();
    this.start();
  }

  /** True when the message went out now; false when it waits for the next connection. */
  send(message: unknown): boolean {
    const text = JSON.stringify(message);
    if (this.ready && this.socket?.readyState === OPEN) {
      this.socket.send(text);
      return true;
    }
    this.queue.push(text);
    return false;
  }

  /** Sends ahead of the queue; only for the opening handshake. */
  sendNow(message: unknown): void {
    this.socket?.send(JSON.stringify(message));
  }

  private connect(): void {
    const socket = this.options.factory(this.options.url);
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.retryMs = MIN_RETRY_MS;
      this.options.onOpen(this);
      this.ready = true;
      for (const text of this.queue.splice(0)) socket.send(text);
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      let message: unknown;
      try {
        message = JSON.parse(typeof event.data === 'string' ? event.data : String(event.data));
      } catch {
        return;
      }
      this.options.onMessage(message);
    };
    socket.onerror = () => {};
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.ready = false;
      this.options.onClose?.(event.code);
      if (!this.running) return;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        if (this.running) this.connect();
      }, this.retryMs);
      this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
    };
  }
}
