export { Api, API_TIMEOUT_MS, createClient } from './http/api';
export * from './http/errors';
export { path, encodeSegment, type PathValue } from './http/path';
export {
  send,
  buildAddress,
  _setStreamType,
  type RestRequest,
  type HttpMethod,
  type QueryValue,
} from './http/request';
export { results, isJsonObject, type ResultReader } from './http/results';
export {
  defineRecord,
  describeIssues,
  integer,
  optional,
  type JsonOf,
  type RecordType,
} from './json/record';
export { PrettyHttpLogger } from './logging/pretty_http_logger';
export * from './logs';
export * from './questions';
export * from './categories';
export * from './passages_mode';
export * from './scores';
export * from './preferences';
export * from './common';
export * from './institutions';
export * from './cloud';
export * from './stats';
export * from './banners';
