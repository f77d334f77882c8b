import type { AxiosInstance } from 'axios';
import { Api } from '../../http/api';
import { path } from '../../http/path';
import { send } from '../../http/request';
import { results } from '../../http/results';
import { BannersResponse } from '../responses/banners_response';

/** The server-chosen banners of each page slot. */
export abstract class BannersApi {
  static create(): BannersApi {
    return new _BannersApi(Api.client);
  }

  /**
   * GET "/banners/page/" + page + "/position/" + position + "/platform/" + platform: the
   * slot's banners in the order they are shown (`BannerPlacement`, `BannerPosition` and
   * `BannerPlatform` numbers).
   */
  abstract getBannersNew(
    page: number,
    position: number,
    platform: number,
  ): Promise<BannersResponse[]>;

  /** GET "/banners/update-click-count/" + banner id: counts one tap. */
  abstract logBannerClick(bannerId: string): Promise<void>;
}

class _BannersApi extends BannersApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getBannersNew(page: number, position: number, platform: number) {
    return send(this.client, {
      method: 'GET',
      path: path`/banners/page/${page}/position/${position}/platform/${platform}`,
      result: results.list(BannersResponse),
    });
  }

  logBannerClick(bannerId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/banners/update-click-count/${bannerId}`,
      result: results.nothing,
    });
  }
}
