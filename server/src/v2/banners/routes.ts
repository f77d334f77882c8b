import {
  BannerPlacement,
  BannerPlatform,
  BannerPosition,
  type BannersResponseJson,
} from '@quillcrest/core';
import { z } from 'zod';
import type { RouteModule } from '../../context';
import { notFound } from '../../http/http_error';
import { sendJson } from '../../http/json';
import { idParam, intParam } from '../../http/params';
import { parse } from '../../http/validate';

const oneOf = (numbers: Record<string, number>, what: string) => {
  const known = new Set(Object.values(numbers));
  return intParam(Math.min(...known), Math.max(...known)).refine(
    (n) => known.has(n),
    `names no ${what}`,
  );
};
const slotPath = z.object({
  page: oneOf(BannerPlacement, 'page'),
  position: oneOf(BannerPosition, 'position'),
  platform: oneOf(BannerPlatform, 'platform'),
});
const idPath = z.object({ id: idParam() });

export const bannersRoutes: RouteModule = (app, { db }) => {
  const slot = db.prepare<[number, number, number], BannersResponseJson>(
    `SELECT id, image, action, duration, link, placement_page AS placementPage,
       placement_position AS placementPosition
     FROM banners
     WHERE placement_page = ? AND placement_position = ? AND (platform IS NULL OR platform = ?)
     ORDER BY rank`,
  );
  const click = db.prepare<[string], { click_count: number }>(
    'UPDATE banners SET click_count = click_count + 1 WHERE id = ? RETURNING click_count',
  );

  app.get('/banners/page/:page/position/:position/platform/:platform', (request, reply) => {
    const { page, position, platform } = parse(slotPath, request.params, 'path');
    return sendJson(reply, slot.all(page, position, platform));
  });

  app.get('/banners/update-click-count/:id', (request, reply) => {
    const { id } = parse(idPath, request.params, 'path');
    const counted = click.get(id);
    if (!counted) throw notFound(`No banner with id "${id}"`);
    return sendJson(reply, { id, clickCount: counted.click_count });
  });
};
