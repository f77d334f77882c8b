export { CommonApi } from './api/common_api';
export {
  AccountDeletionRequest,
  accountDeletionRequestToJson,
} from './requests/account_deletion_request';
export { EventsModel, eventsModelToJson } from './requests/events_model';
export { ReviewRequest, reviewRequestToJson } from './requests/review_request';
export { SimpleResponse, type SimpleResponseJson } from './responses/simple_response';
