export { CloudError } from './cloud_error';
export {
  cloud,
  installCloud,
  createBackendCloud,
  createFakeCloud,
  type CloudServices,
  type FakeCloud,
  type BackendCloudOptions,
} from './cloud_services';
export type { SocketFactory, SocketLike } from './web_socket';
export * from '../auth/auth_port';
export { FakeAuth, FakeCredentialChooser } from '../auth/fake_auth';
export { Timestamp } from '../documents/timestamp';
export type { DocumentData, DocumentValue, WritableData, WritableValue } from '../documents/values';
export {
  Documents,
  DocumentReference,
  CollectionReference,
  Query,
  DocumentSnapshot,
  QuerySnapshot,
  documentId,
  type WhereOp,
  type SortDirection,
} from '../documents/refs';
export type { Subscription } from '../documents/engine';
export { FakeDocumentStore } from '../documents/fake_documents';
export type { StoragePort } from '../storage/storage_port';
export { FakeStorage } from '../storage/fake_storage';
export type * from '../push/push_port';
export { FakePush, FakePushNetwork } from '../push/fake_push';
export type { LinksPort, LinkParameters } from '../links/links_port';
export { FakeLinks } from '../links/fake_links';
export type { AnalyticsPort, AnalyticsProperties } from '../analytics/analytics_port';
export { FakeAnalytics } from '../analytics/fake_analytics';
