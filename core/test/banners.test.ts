import { describe, expect, it } from 'vitest';
import {
  BANNER_ACTIONS,
  BannerPlacement,
  BannerPlatform,
  BannerPosition,
  BannersApi,
  BannersResponse,
  RecordReadError,
  type BannersResponseJson,
} from '../src';
import { refusal, useApiServer } from './support/api_server';

const wire = useApiServer();
const banners = () => BannersApi.create();

/** Every slot a page can name, on both platforms. */
async function everySlot() {
  const slots = [];
  for (const page of Object.values(BannerPlacement))
    for (const position of Object.values(BannerPosition))
      for (const platform of Object.values(BannerPlatform))
        slots.push({
          page,
          position,
          platform,
          banners: await banners().getBannersNew(page, position, platform),
        });
  return slots;
}

const clicksOf = (id: string) =>
  wire.server.db.prepare('SELECT click_count AS n FROM banners WHERE id = ?').get(id);

describe('the seeded banners', () => {
  it('fill several slots of both positions with every action and their own durations', async () => {
    const shown = (await everySlot()).filter((slot) => slot.banners.length);
    const all = shown.flatMap((slot) => slot.banners);
    expect(new Set(shown.map((slot) => slot.page)).size).toBeGreaterThan(5);
    expect(new Set(shown.map((slot) => slot.position))).toEqual(new Set([1, 2]));
    expect(new Set(all.map((b) => b.action))).toEqual(new Set(Object.keys(BANNER_ACTIONS)));
    expect(all.some((b) => b.duration === 0) && all.some((b) => b.duration > 5)).toBe(true);
    for (const b of all.filter((b) => b.action === 'openLink')) expect(b.link).not.toBe('');
  });

  it('serve each picture as a PNG under the uploads', async () => {
    const images = new Set((await everySlot()).flatMap((slot) => slot.banners.map((b) => b.image)));
    for (const image of images) {
      const response = await fetch(`${wire.server.url}/v2/uploads/${image}`);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    }
  });

  it('answer each platform its own banners besides the shared ones', async () => {
    const links = async (platform: number) =>
      (await banners().getBannersNew(BannerPlacement.HomePage, BannerPosition.bottom, platform))
        .filter((b) => b.action === 'openLink')
        .map((b) => b.link);
    const ios = await links(BannerPlatform.ios);
    const other = await links(BannerPlatform.other);
    expect(ios.filter((link) => !other.includes(link))).toEqual([expect.stringContaining('ios')]);
    expect(other.filter((link) => !ios.includes(link))).toEqual([
      expect.stringContaining('android'),
    ]);
  });
});

describe('a banner the client cannot act on', () => {
  it('reads without an action, next to the banners of its slot', async () => {
    const page = BannerPlacement.Flashcards;
    wire.server.db
      .prepare(
        `INSERT INTO banners (id, image, action, duration, link, placement_page,
           placement_position, platform, rank, created_at)
         VALUES ('future', 'banner_feedback.png', 4, 0, '', ?, 2, NULL, 99, '')`,
      )
      .run(page);
    const slot = await banners().getBannersNew(page, BannerPosition.bottom, BannerPlatform.ios);
    expect(slot.at(-1)).toEqual({
      id: 'future',
      image: 'banner_feedback.png',
      duration: 0,
      action: undefined,
      link: '',
    });
    expect(slot.slice(0, -1).every((b) => b.action !== undefined)).toBe(true);
  });

  const good: BannersResponseJson = {
    id: 'b',
    image: 'b.png',
    action: 2,
    duration: 0,
    link: '',
    placementPage: 9,
    placementPosition: 2,
  };
  it.each<[string, Partial<Record<keyof BannersResponseJson, unknown>>]>([
    ['without "action"', { action: undefined }],
    ['with "action" as text', { action: '2' }],
    ['without "placementPage"', { placementPage: undefined }],
    ['with a fractional "duration"', { duration: 1.5 }],
  ])('fails to read %s', (_case, change) => {
    expect(() => BannersResponse.fromJson({ ...good, ...change })).toThrow(RecordReadError);
  });
});

describe('the click counter', () => {
  it('counts every tap of a banner', async () => {
    const [first] = await banners().getBannersNew(
      BannerPlacement.GameOver,
      BannerPosition.bottom,
      BannerPlatform.other,
    );
    await banners().logBannerClick(first!.id);
    await banners().logBannerClick(first!.id);
    expect(clicksOf(first!.id)).toEqual({ n: 2 });
  });

  it('answers 404 for a banner that does not exist', async () => {
    expect(await refusal(banners().logBannerClick('gone'))).toEqual({
      status: 404,
      message: 'No banner with id "gone"',
    });
  });
});

describe('bad slots', () => {
  it.each<[string, number, number, number, string]>([
    ['page 3, which no page has', 3, 2, 1, '"page"'],
    ['page 6', 6, 1, 1, '"page"'],
    ['page 17', 17, 2, 1, '"page"'],
    ['position 3', 9, 3, 1, '"position"'],
    ['platform 2', 9, 2, 2, '"platform"'],
    ['a negative platform', 9, 2, -1, '"platform"'],
  ])('refuses %s with 400 naming the field', async (_case, page, position, platform, field) => {
    const { status, message } = await refusal(banners().getBannersNew(page, position, platform));
    expect(status).toBe(400);
    expect(message).toContain(field);
  });
});
