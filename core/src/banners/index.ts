export { BannersApi } from './api/banners_api';
export { BANNER_ACTIONS, bannerActionOf, type BannerAction } from './models/banner_action';
export { BannerPlacement, BannerPosition, BannerPlatform } from './models/banner_placement';
export { BannersResponse, type BannersResponseJson } from './responses/banners_response';
