import type { AxiosInstance } from 'axios';
import { Api } from '../../http/api';
import { send } from '../../http/request';
import { results } from '../../http/results';
import {
  accountDeletionRequestToJson,
  type AccountDeletionRequest,
} from '../requests/account_deletion_request';
import { reviewRequestToJson, type ReviewRequest } from '../requests/review_request';

/** Feedback and bug reports, account-deletion requests and the e-mails some events trigger. */
export abstract class CommonApi {
  static create(): CommonApi {
    return new _CommonApi(Api.client);
  }

  /** POST "/reviews". */
  abstract submitReview(report: ReviewRequest): Promise<void>;

  /** POST "/account-deletion-requests". */
  abstract requestAccountDeletion(request: AccountDeletionRequest): Promise<void>;

  /** GET "/notifications/email" with "event" and "email", both sent even when empty. */
  abstract sendEmail(event: string, email: string): Promise<void>;
}

class _CommonApi extends CommonApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  submitReview(report: ReviewRequest) {
    return send(this.client, {
      method: 'POST',
      path: '/reviews',
      body: reviewRequestToJson(report),
      result: results.nothing,
    });
  }

  requestAccountDeletion(request: AccountDeletionRequest) {
    return send(this.client, {
      method: 'POST',
      path: '/account-deletion-requests',
      body: accountDeletionRequestToJson(request),
      result: results.nothing,
    });
  }

  sendEmail(event: string, email: string) {
    return send(this.client, {
      method: 'GET',
      path: '/notifications/email',
      query: { event, email },
      result: results.nothing,
    });
  }
}
