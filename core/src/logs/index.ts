export { LogsApi } from './api/logs_api';
export { LogRequest, logRequestToJson } from './requests/log_request';
