import type { AxiosInstance } from 'axios';
import { Api } from '../../http/api';
import { send } from '../../http/request';
import { results } from '../../http/results';
import { logRequestToJson, type LogRequest } from '../requests/log_request';

/** The remote error log. */
export abstract class LogsApi {
  static create(): LogsApi {
    return new _LogsApi(Api.client);
  }

  /** POST "/logs". */
  abstract createLog(entry: LogRequest): Promise<void>;
}

class _LogsApi extends LogsApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  createLog(entry: LogRequest): Promise<void> {
    return send(this.client, {
      method: 'POST',
      path: '/logs',
      body: logRequestToJson(entry),
      result: results.nothing,
    });
  }
}
