/*
 * Runs a real test server and connects simulated devices to it through the same
 * `createBackendCloud` the app uses. Each device gets its own storage and page, with sockets from
 * the `ws` package. `startBackend` remembers the devices it made, so one `stop` ends them together
 * with the server.
 */
import WebSocket from 'ws';
import { startTestServer, type TestServer } from '@quillcrest/server';
import type { PushEnvironment } from '../../push/backend_push';
import { createBackendCloud } from '../cloud_services';
import type { SocketFactory, SocketLike } from '../web_socket';

/** The `ws` client in place of the browser's WebSocket, which jsdom does not give Node. */
export const wsSockets: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

/** Local storage of one device. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    // Web Storage keeps strings only, so other values are converted here as well.
    this.items.set(key, String(value));
  }
}

/** A page whose visibility and notifications the test controls. */
export class TestPage implements PushEnvironment {
  hidden = false;
  permission: NotificationPermission = 'default';
  answer: NotificationPermission = 'granted';
  readonly shown: { title: string; body?: string; click(): void }[] = [];
  focused = 0;
  readonly notifications: PushEnvironment['notifications'];

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    this.notifications = {
      get permission() {
        return self.permission;
      },
      // Stores the prepared answer as the new permission and resolves to it, as a user's reply to
      // the prompt would.
      requestPermission: async () => (self.permission = self.answer),
      show: (title, options, onClick) =>
        self.shown.push({ title, body: options.body, click: onClick }),
    };
  }

  isHidden() {
    return this.hidden;
  }

  focus() {
    this.focused += 1;
  }
}

export interface Device extends ReturnType<typeof createBackendCloud> {
  local: MemoryStorage;
  page: TestPage;
}

export interface Backend {
  server: TestServer;
  origin: string;
  /** A new installation of the app (its own local storage), or a restart of one. */
  device(local?: MemoryStorage): Device;
  stop(): Promise<void>;
}

export async function startBackend(): Promise<Backend> {
  const server = await startTestServer();
  const devices: Device[] = [];
  return {
    server,
    origin: server.url,
    // Passing the `local` of an earlier device imitates a restart with its stored data; the page
    // is new either way.
    device(local = new MemoryStorage()) {
      const testPage = new TestPage();
      const services = createBackendCloud(server.url, {
        sockets: wsSockets,
        storage: local,
        pushEnvironment: testPage,
        location: null,
        history: null,
      });
      const device = { ...services, local, page: testPage };
      devices.push(device);
      return device;
    },
    async stop() {
      // Devices close first, because a document socket that merely lost its server would keep
      // trying to reconnect.
      for (const device of devices) device.close();
      await server.close();
    },
  };
}

let count = 0;
/**
 * The counter separates addresses made within one millisecond; the time separates those of
 * different runs.
 */
export const uniqueEmail = (name = 'student') => `${name}${++count}.${Date.now()}@example.com`;
