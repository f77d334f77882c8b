import type { AxiosInstance } from 'axios';
import { Api } from '../../http/api';
import { path } from '../../http/path';
import { send } from '../../http/request';
import { results } from '../../http/results';
import { InstituteModel, instituteModelToJson } from '../models/institute_model';
import { InstituteConfirmationResponse } from '../responses/institute_confirmation_response';

/** Institutions by e-mail domain, and linking an account to one. */
export abstract class InstitutionsApi {
  static create(): InstitutionsApi {
    return new _InstitutionsApi(Api.client);
  }

  /**
   * GET "/institutions/" + e-mail domain: the verified institution of the domain. When there is
   * none the task fails with a `BadStatusError` of status 404.
   */
  abstract findInstitute(domain: string): Promise<InstituteModel>;

  /** POST "/institutions": asks for a new institution, which is verified outside the app. */
  abstract addInstitute(institute: InstituteModel): Promise<void>;

  /** POST "/institutions/link-institute-email/" + e-mail + "/" + user id. */
  abstract linkInstitute(email: string, userId: string): Promise<void>;

  /** GET "/institute-confirmations/user/" + user id: the pending link; 404 when there is none. */
  abstract instituteConfirmation(userId: string): Promise<InstituteConfirmationResponse>;

  /** DELETE "/institute-confirmations/" + confirmation id. */
  abstract deleteConfirmation(confirmationId: string): Promise<void>;
}

class _InstitutionsApi extends InstitutionsApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  findInstitute(domain: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/institutions/${domain}`,
      result: results.record(InstituteModel),
    });
  }

  addInstitute(institute: InstituteModel) {
    return send(this.client, {
      method: 'POST',
      path: '/institutions',
      body: instituteModelToJson(institute),
      result: results.nothing,
    });
  }

  linkInstitute(email: string, userId: string) {
    return send(this.client, {
      method: 'POST',
      path: path`/institutions/link-institute-email/${email}/${userId}`,
      result: results.nothing,
    });
  }

  instituteConfirmation(userId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/institute-confirmations/user/${userId}`,
      result: results.record(InstituteConfirmationResponse),
    });
  }

  deleteConfirmation(confirmationId: string) {
    return send(this.client, {
      method: 'DELETE',
      path: path`/institute-confirmations/${confirmationId}`,
      result: results.nothing,
    });
  }
}
