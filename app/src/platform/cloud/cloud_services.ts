import { config } from '../../config';
import type { AnalyticsPort } from '../analytics/analytics_port';
import { BackendAnalytics } from '../analytics/backend_analytics';
import { FakeAnalytics } from '../analytics/fake_analytics';
import type { AuthPort, CredentialChooser } from '../auth/auth_port';
import { BackendAuth } from '../auth/backend_auth';
import { DomCredentialChooser } from '../auth/dom_credential_chooser';
import { FakeAuth, FakeCredentialChooser } from '../auth/fake_auth';
import { BackendDocumentsEngine } from '../documents/backend_documents';
import { FakeDocumentStore } from '../documents/fake_documents';
import { Documents } from '../documents/refs';
import { BackendLinks } from '../links/backend_links';
import { FakeLinks } from '../links/fake_links';
import type { LinksPort } from '../links/links_port';
import { BackendPush, type PushEnvironment } from '../push/backend_push';
import { FakePushNetwork, type FakePush } from '../push/fake_push';
import type { PushPort } from '../push/push_port';
import { BackendStorage } from '../storage/backend_storage';
import { FakeStorage } from '../storage/fake_storage';
import type { StoragePort } from '../storage/storage_port';
import type { SocketFactory } from './web_socket';

/** The cloud platform as the app sees it: one port per service. */
export interface CloudServices {
  auth: AuthPort;
  chooser: CredentialChooser;
  documents: Documents;
  storage: StoragePort;
  push: PushPort;
  links: LinksPort;
  analytics: AnalyticsPort;
}

export interface BackendCloudOptions {
  sockets?: SocketFactory;
  /** Where the session and the push installation are kept; local storage by default. */
  storage?: Storage | null;
  pushEnvironment?: PushEnvironment;
  location?: Location | null;
  history?: History | null;
}

/** The services of the back end at `origin` (e.g. http://127.0.0.1:8080). */
export function createBackendCloud(
  origin: string,
  options: BackendCloudOptions = {},
): CloudServices & { close(): void } {
  const auth = new BackendAuth(origin, options.storage === undefined ? undefined : options.storage);
  const engine = new BackendDocumentsEngine(origin, auth, options.sockets);
  const push = new BackendPush(origin, auth, {
    factory: options.sockets,
    storage: options.storage,
    environment: options.pushEnvironment,
  });
  return {
    auth,
    chooser: new DomCredentialChooser(),
    documents: new Documents(engine),
    storage: new BackendStorage(origin, auth),
    push,
    links: new BackendLinks(origin, auth, options.location, options.history),
    analytics: new BackendAnalytics(origin, auth),
    close() {
      engine.close();
      push.close();
    },
  };
}

export interface FakeCloud extends CloudServices {
  auth: FakeAuth;
  chooser: FakeCredentialChooser;
  documentStore: FakeDocumentStore;
  storage: FakeStorage;
  push: FakePush;
  pushNetwork: FakePushNetwork;
  links: FakeLinks;
  analytics: FakeAnalytics;
}

/**
 * One device's services in memory. Devices made with the same store and network see each
 * other's documents and push messages, as two phones on the back end would.
 */
export function createFakeCloud(
  shared: { documentStore?: FakeDocumentStore; pushNetwork?: FakePushNetwork } = {},
): FakeCloud {
  const auth = new FakeAuth();
  const signedIn = () => auth.currentUser !== null;
  const documentStore = shared.documentStore ?? new FakeDocumentStore();
  const pushNetwork = shared.pushNetwork ?? new FakePushNetwork();
  pushNetwork.userDocumentOf = (uid) => documentStore.read(`v2_users/${uid}`).data ?? null;
  const push = pushNetwork.device();
  push.sender = () => auth.currentUser?.uid ?? null;
  return {
    auth,
    chooser: new FakeCredentialChooser(),
    documentStore,
    documents: documentStore.documents(signedIn),
    storage: new FakeStorage(signedIn, () => auth.currentUser?.uid ?? ''),
    push,
    pushNetwork,
    links: new FakeLinks(signedIn),
    analytics: new FakeAnalytics(),
  };
}

let installed: CloudServices | null = null;

/** The process-wide services: the back end of the app's settings unless others were installed. */
export function cloud(): CloudServices {
  installed ??= createBackendCloud(config.serverEndpoint);
  return installed;
}

/** Puts other services in place (fakes in unit tests); null goes back to the default. */
export function installCloud(services: CloudServices | null): void {
  installed = services;
}
