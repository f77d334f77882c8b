/*
 * Loads the banners for one page slot once, drops those the user should not see, and shows the
 * rest as a strip that moves by timer or by swipe. The current page is held twice: state drives
 * the drawing, while a ref lets a pending timer read the latest page. Both are written through one
 * setter, so a swipe and the timer continue from the same place. A tap is reported to the server
 * and then mapped to a navigation, a snack bar, the linking flow or a browser window.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  BannerPlacement,
  BannerPlatform,
  BannerPosition,
  BannersApi,
  QuestionsApi,
  type BannersResponse,
} from '@quillcrest/core';
import { showSnackBar } from '../app_dialogs/app_snackbar';
import type { AppUser } from '../models/app_user';
import { AuthService } from '../services/auth/auth_service';
import { QuestionsBookmarkService } from '../services/questions/questions_bookmark_service';
import { DevicePlatform } from '../utils/device_platform';
import { AppNavigation } from '../utils/nav';
import { Utility } from '../utils/utility';
import { bannerActions, bannerDestinations } from './banner_destinations';
import { useNavigator, type Navigator } from './navigator';
import './custom_banner_carousel.css';

/** Seconds a banner with duration 0 stays. */
export const DEFAULT_BANNER_SECONDS = 5;
/** The slide to the next banner. */
export const SLIDE_MS = 2000;
/**
 * Horizontal travel in pixels that counts as a swipe: 29 is still a tap, 30 already turns the
 * page.
 */
const SWIPE_PX = 30;

export const NO_BOOKMARKS_TEXT = 'You must have any bookmarked questions to play review mode.';

/** The banners a strip shows: those with an action, and no institution link for a linked user. */
export function showableBanners(banners: readonly BannersResponse[], user: AppUser | undefined) {
  // Without a user, or with one who has no institute, the link banner stays in.
  return banners.filter(
    (banner) =>
      banner.action !== undefined && !(user?.institute && banner.action === 'linkInstitution'),
  );
}

/** The address an open-link banner opens: "https://" in front unless it begins with "http". */
export function bannerLinkAddress(link: string): string | null {
  if (link === '') return null;
  // Only the leading letters are tested, so "httpx" gets no prefix, fails to parse below and
  // yields null.
  const address = link.startsWith('http') ? link : `https://${link}`;
  try {
    // Parsing also accepts other schemes that begin with "http", so the protocol is compared
    // exactly.
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? address : null;
  } catch {
    return null;
  }
}

/** Reports the tap without waiting, then does the banner's action. */
export async function onBannerTap(
  banner: BannersResponse,
  context: Navigator,
  open: (address: string) => void = (address) =>
    void globalThis.open?.(address, '_blank', 'noopener,noreferrer'),
): Promise<void> {
  // A failed report is swallowed here, so it can neither delay nor stop the action.
  void BannersApi.create()
    .logBannerClick(banner.id)
    .catch(() => undefined);
  // Takes a function so that a page is created only for the case that was tapped.
  const push = (page: () => ReactNode) => void AppNavigation.navigateTo(context, page());
  switch (banner.action) {
    case 'playEndlessMode':
      return push(bannerDestinations.endlessModeMenuPage);
    case 'playAdaptiveQBank':
      return push(bannerDestinations.adaptiveQbankMenuPage);
    case 'playMultiplayer':
      return push(bannerDestinations.multiPlayerMenuPage);
    case 'playReviewMode': {
      // The count is fetched at each tap, so the page or the message opens only after the answer
      // has arrived.
      const count = await new QuestionsBookmarkService(
        QuestionsApi.create(),
        AuthService.userId,
      ).bookmarksLength();
      if (count === 0) showSnackBar(context, NO_BOOKMARKS_TEXT, { background: '#f44336' });
      else push(bannerDestinations.reviewModeMenuPage);
      return;
    }
    case 'linkInstitution':
      // Not awaited: the tap is finished at once, and a failure of the linking ends in the
      // console.
      void bannerActions.linkInstitution(context).catch((error: unknown) => console.error(error));
      return;
    case 'playTimedMode':
      return push(bannerDestinations.timedModeMenuPage);
    case 'shareFeedback':
      return push(bannerDestinations.shareFeedback);
    case 'openLink': {
      const address = bannerLinkAddress(banner.link);
      if (address) open(address);
      return;
    }
    // An action not listed above is still reported as a click but opens nothing.
    default:
      return;
  }
}

/**
 * Moves the strip on by itself: each banner stays its duration (5 s for 0), then a 2 s slide
 * to the next, wrapping to the first. Goes on from wherever a swipe left the page.
 */
function useSlideCycle(
  banners: readonly BannersResponse[] | undefined,
  page: RefObject<number>,
  setPage: (page: number) => void,
) {
  useEffect(() => {
    if (!banners || banners.length === 0) return;
    let timer: ReturnType<typeof setTimeout>;
    const turn = () => {
      // Falls back to the first banner if the page has no entry in this list.
      const banner = banners[Math.trunc(page.current)] ?? banners[0]!;
      const seconds = banner.duration === 0 ? DEFAULT_BANNER_SECONDS : banner.duration;
      timer = setTimeout(() => {
        // Read when the timer fires, not when it was set, so a swipe made meanwhile counts. With 3
        // banners, page 1 leads to 2, and page 2 gives 3, which wraps to 0.
        let next = Math.round(page.current) + 1;
        if (next >= banners.length) next = 0;
        setPage(next);
        // The next stay begins after the slide, so a banner with duration 0 moves on every 5 + 2 =
        // 7 seconds.
        timer = setTimeout(turn, SLIDE_MS);
      }, seconds * 1000);
    };
    turn();
    // One variable holds whichever of the two timers is pending, so this single call stops the
    // cycle.
    return () => clearTimeout(timer);
  }, [banners, page, setPage]);
}

export interface CustomBannerCarouselProps {
  position: BannerPosition;
  placement: BannerPlacement;
  /** Empty space around the strip, in pixels (one number for every side). */
  spacing: number;
  height: number;
  /**
   * When absent, the signed-in user is awaited before loading. A later change does not filter the
   * banners again.
   */
  user?: AppUser;
}

/** The strip of server-chosen banners of one page slot; nothing at all while it has none. */
export function CustomBannerCarousel({
  position,
  placement,
  spacing,
  height,
  user,
}: CustomBannerCarouselProps) {
  const navigator = useNavigator();
  // Undefined until the load succeeds; an empty list means that nothing was left to show. Both
  // draw nothing.
  const [banners, setBanners] = useState<BannersResponse[] | undefined>(undefined);
  const [page, setPageState] = useState(0);
  const pageRef = useRef(0);
  // Created once through the state initializer, so its identity is stable and the cycle's effect
  // does not restart on each render.
  const [setPage] = useState(() => (next: number) => {
    pageRef.current = next;
    setPageState(next);
  });
  const started = useRef(false);
  const live = useRef(true);
  const swipeStart = useRef<number | null>(null);
  const swiped = useRef(false);

  useEffect(() => {
    live.current = true;
    // If React runs the effect a second time on the same instance, as Strict Mode does in
    // development, the load is not repeated; setting the live flag again lets the first load still
    // deliver.
    if (!started.current) {
      started.current = true;
      void (async () => {
        const holder = user ?? (await AuthService.instance.currentUser.first());
        const answer = await BannersApi.create().getBannersNew(
          BannerPlacement[placement],
          BannerPosition[position],
          DevicePlatform.isIOS ? BannerPlatform.ios : BannerPlatform.other,
        );
        // An answer that arrives after unmounting is dropped. A failed load leaves the strip
        // undrawn.
        if (live.current) setBanners(showableBanners(answer, holder));
      })().catch(() => undefined);
    }
    return () => {
      live.current = false;
    };
    // Loaded once for the life of the strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay above the early return, since hooks have to run in the same order on every render.
  useSlideCycle(banners, pageRef, setPage);

  if (!banners || banners.length === 0) return null;

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
    swiped.current = false;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const moved = event.clientX - start;
    if (Math.abs(moved) < SWIPE_PX) return;
    swiped.current = true;
    // Unlike the timer, a swipe stops at the ends: on page 2 of 3 banners, a move of -50 gives
    // min(2, 3) = 2.
    const next = Math.max(0, Math.min(banners.length - 1, page + (moved < 0 ? 1 : -1)));
    setPage(next);
  };

  const style: CSSProperties = { padding: spacing, height: height + 2 * spacing };
  return (
    <section
      className="banner-strip"
      style={style}
      aria-roledescription="carousel"
      aria-label="Banners"
      data-page={page}
    >
      <div
        className="banner-strip__box"
        style={{ height }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
      >
        <div className="banner-strip__track" style={{ transform: `translateX(-${page * 100}%)` }}>
          {banners.map((banner, i) => (
            <button
              key={banner.id}
              type="button"
              className="banner-strip__page"
              aria-roledescription="slide"
              aria-label={`Banner ${i + 1} of ${banners.length}`}
              aria-current={i === page}
              tabIndex={i === page ? 0 : -1}
              onClick={() => {
                // The browser sends a click after the pointer is released, so a swipe that ends on
                // a banner must not count as a tap.
                if (swiped.current) return;
                void onBannerTap(banner, navigator);
              }}
            >
              <img src={Utility.convertImgURL(banner.image)} alt="" />
            </button>
          ))}
        </div>
      </div>
    </section>
  );
}
