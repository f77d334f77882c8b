import { z } from 'zod';
import { defineRecord, integer, type JsonOf } from '../../json/record';
import { bannerActionOf } from '../models/banner_action';

/**
 * One banner. The placement numbers are checked, not kept; an action number that the table
 * does not hold reads as no action (the strip drops such banners).
 */
export const BannersResponse = defineRecord('BannersResponse', () =>
  z
    .object({
      id: z.string(),
      /** File name under the server's uploads. */
      image: z.string(),
      action: integer(),
      /** Seconds on screen; 0 means the strip's default. */
      duration: integer(),
      /** Opened by the open-link action; may be empty. */
      link: z.string(),
      placementPage: integer(),
      placementPosition: integer(),
    })
    .transform(({ id, image, duration, action, link }) => ({
      id,
      image,
      duration,
      action: bannerActionOf(action),
      link,
    })),
);
export type BannersResponse = ReturnType<typeof BannersResponse.fromJson>;
export type BannersResponseJson = JsonOf<typeof BannersResponse>;
