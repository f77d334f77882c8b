export { Api, API_TIMEOUT_MS, createClient } from './http/api';
export * from './http/errors';
export { path, encodeSegment, RequestPath, type PathValue } from './http/path';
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
  readRecordsWithoutEval,
  type JsonOf,
  type RecordType,
} from './json/record';
export { dateTime, dateTimeToJson, parseDateTime } from './json/date_time';
export { PrettyHttpLogger } from './logging/pretty_http_logger';
export * from './logs';
export * from './institutions';
export * from './cloud';
export * from './boxes';
export * from './achievements';
export * from './categories_count';
export * from './questions';
export * from './categories';
export * from './passages_mode';
export * from './scores';
export * from './preferences';
export * from './common';
export * from './quiz_mode';
export * from './flashcards';
export * from './comments';
export * from './stats';
export * from './banners';
