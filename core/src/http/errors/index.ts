export { RestError } from './rest_error';
export { TransportError } from './transport_error';
export { TimeoutError } from './timeout_error';
export { BadStatusError } from './bad_status_error';
export { TypeMismatchError } from './type_mismatch_error';
export { RecordReadError } from './record_read_error';
export { InvalidPathSegmentError } from './invalid_path_segment_error';
