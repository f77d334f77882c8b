import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BannersApi, QuestionsApi, type BannersResponse } from '@quillcrest/core';
import type { AppUser } from '../models/app_user';
import { bannerActions, bannerDestinations } from './banner_destinations';
import { AppNavigator, Navigator } from './navigator';
import {
  CustomBannerCarousel,
  NO_BOOKMARKS_TEXT,
  bannerLinkAddress,
  showableBanners,
} from './custom_banner_carousel';

const banner = (id: string, overrides: Partial<BannersResponse> = {}): BannersResponse => ({
  id,
  image: `${id}.png`,
  duration: 0,
  action: 'playEndlessMode',
  link: '',
  ...overrides,
});
const user = { id: 'student-1' } as AppUser;

function serve(banners: BannersResponse[] | Error) {
  const api = {
    getBannersNew: vi.fn(async () => {
      if (banners instanceof Error) throw banners;
      return banners;
    }),
    logBannerClick: vi.fn(() => Promise.reject(new Error('offline'))),
  };
  vi.spyOn(BannersApi, 'create').mockReturnValue(api as unknown as BannersApi);
  return api;
}

async function mountStrip(banners: BannersResponse[] | Error, strip = { user }) {
  const api = serve(banners);
  const navigator = new Navigator(
    <CustomBannerCarousel
      placement="HomePage"
      position="bottom"
      spacing={15}
      height={130}
      user={strip.user}
    />,
  );
  const view = render(<AppNavigator navigator={navigator} browserBack={false} />);
  await act(async () => {});
  return { api, navigator, ...view };
}

const shownPage = () => Number(screen.getByRole('region', { name: 'Banners' }).dataset.page);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

const destinations = { ...bannerDestinations };
const actions = { ...bannerActions };
beforeEach(() => {
  // The pages are the features'; a stand-in per destination shows which one opened.
  for (const name of Object.keys(bannerDestinations) as (keyof typeof bannerDestinations)[])
    bannerDestinations[name] = () => <h1>{name}</h1>;
  bannerActions.linkInstitution = (context) => context.push(<h1>Add Institution Email</h1>).result;
});
afterEach(() => {
  Object.assign(bannerDestinations, destinations);
  Object.assign(bannerActions, actions);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the banner strip', () => {
  it('asks for its slot and shows nothing while it has no banners', async () => {
    const { api, container } = await mountStrip([]);
    expect(api.getBannersNew).toHaveBeenCalledWith(9, 2, 1);
    expect(container.querySelector('.banner-strip')).toBeNull();
    const failed = await mountStrip(new Error('offline'));
    expect(failed.container.querySelector('.banner-strip')).toBeNull();
  });

  it('stays each banner’s duration (5 s for 0), slides 2 s, then wraps to the first', async () => {
    vi.useFakeTimers();
    await mountStrip([banner('a'), banner('b', { duration: 7 })]);
    expect(shownPage()).toBe(0);
    advance(4999);
    expect(shownPage()).toBe(0);
    advance(1);
    expect(shownPage()).toBe(1);
    advance(2000 + 6999);
    expect(shownPage()).toBe(1);
    advance(1);
    expect(shownPage()).toBe(0);
    advance(2000 + 5000);
    expect(shownPage()).toBe(1);
  });

  it('with one banner the cycle keeps running on that banner', async () => {
    vi.useFakeTimers();
    await mountStrip([banner('only')]);
    advance(60_000);
    expect(shownPage()).toBe(0);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('goes on from where a swipe left it', async () => {
    vi.useFakeTimers();
    await mountStrip([banner('a'), banner('b'), banner('c', { duration: 9 })]);
    const box = document.querySelector('.banner-strip__box')!;
    fireEvent.pointerDown(box, { clientX: 300 });
    fireEvent.pointerUp(box, { clientX: 100 });
    expect(shownPage()).toBe(1);
    advance(5000);
    expect(shownPage()).toBe(2);
  });

  it('stops its timers when it leaves the page', async () => {
    vi.useFakeTimers();
    const { unmount } = await mountStrip([banner('a'), banner('b')]);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['playReviewMode', 0, NO_BOOKMARKS_TEXT, 1],
    ['playReviewMode', 3, null, 2],
    ['playEndlessMode', 0, null, 2],
    ['linkInstitution', 0, null, 2],
    ['openLink', 0, null, 1],
  ] as const)('a tap on %s (bookmarks %i)', async (action, bookmarks, snack, routes) => {
    vi.spyOn(QuestionsApi, 'create').mockReturnValue({
      fetchBookMarksLength: async () => bookmarks,
    } as unknown as QuestionsApi);
    const opened = vi.spyOn(globalThis, 'open').mockReturnValue(null);
    const { api, navigator } = await mountStrip([banner('a', { action, link: 'example.com' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Banner 1 of 1' }));
    await act(async () => {});
    expect(api.logBannerClick).toHaveBeenCalledWith('a');
    expect(navigator.snackBars.current?.text ?? null).toBe(snack);
    if (snack) expect(navigator.snackBars.current?.background).toBe('#f44336');
    expect(navigator.routes.length).toBe(routes);
    if (action === 'openLink')
      expect(opened).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener,noreferrer');
  });
});

describe('what a strip shows and opens', () => {
  it('drops banners without a known action, and institution links for a linked user', () => {
    const banners = [
      banner('plain'),
      banner('unknown', { action: undefined }),
      banner('link', { action: 'linkInstitution' }),
    ];
    expect(showableBanners(banners, user).map((b) => b.id)).toEqual(['plain', 'link']);
    const linked = { ...user, institute: { id: 'i1' } } as unknown as AppUser;
    expect(showableBanners(banners, linked).map((b) => b.id)).toEqual(['plain']);
  });

  it.each([
    ['example.com/page', 'https://example.com/page'],
    ['http://example.com', 'http://example.com'],
    ['https://example.com', 'https://example.com'],
    ['', null],
    ['httpfoo', null],
  ])('open link %j opens %j', (link, address) => {
    expect(bannerLinkAddress(link)).toBe(address);
  });
});
