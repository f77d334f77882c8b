export { StoredRecordError } from './stored_record_error';
export { NotInBoxError } from './not_in_box_error';
export { UnknownTypeError } from './unknown_type_error';
