import { z } from 'zod';
import { defineRecord } from '../../json/record';

/** Link parameters of a short link, under the keys of the share-link service. */
export const ShortLinkRequest = defineRecord('ShortLinkRequest', () =>
  z.object({
    link: z.string().min(1).max(2000),
    uriPrefix: z.string().max(2000).optional(),
    androidParameters: z
      .object({ packageName: z.string().max(200), minimumVersion: z.number().int().optional() })
      .optional(),
    iosParameters: z
      .object({
        bundleId: z.string().max(200),
        appStoreId: z.string().max(50).optional(),
        minimumVersion: z.string().max(50).optional(),
      })
      .optional(),
    navigationInfoParameters: z.object({ forcedRedirectEnabled: z.boolean() }).optional(),
  }),
);
export type ShortLinkRequest = ReturnType<typeof ShortLinkRequest.fromJson>;

/** The short link's path on the server that made it, e.g. "/cloud/l/Ab3dE9xYz1". */
export const ShortLinkResponse = defineRecord('ShortLinkResponse', () =>
  z.object({ shortPath: z.string() }),
);
export type ShortLinkResponse = ReturnType<typeof ShortLinkResponse.fromJson>;

/** The query parameter that carries an opened link into the app. */
export const INCOMING_LINK_PARAM = 'link';
