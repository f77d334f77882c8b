import type { AxiosInstance } from 'axios';
import { Api } from '../../http/api';
import { send } from '../../http/request';
import { results } from '../../http/results';
import { PassageQuestionResponse } from '../responses/passage_question_response';

/** Reading passages with their question steps. */
export abstract class PassagesModeApi {
  static create(): PassagesModeApi {
    return new _PassagesModeApi(Api.client);
  }

  /** GET "/passages/game". */
  abstract getPassageGames(): Promise<PassageQuestionResponse[]>;
}

class _PassagesModeApi extends PassagesModeApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getPassageGames() {
    return send(this.client, {
      method: 'GET',
      path: '/passages/game',
      result: results.list(PassageQuestionResponse),
    });
  }
}
