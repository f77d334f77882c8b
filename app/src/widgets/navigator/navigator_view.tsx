import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { BODY_TEXT_CONTRAST, underWhiteText } from '../../utils/contrast';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { bindBrowserBack } from './browser_back';
import { Navigator } from './navigator';
import type { BackGuard, Route } from './route';
import type { SnackBarHost } from './snack_bar_host';
import './navigator.css';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);
const DialogTitleContext = createContext<((id: string) => void) | null>(null);

/** The app's navigator: what the helpers take as their `context`. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside an AppNavigator');
  return navigator;
}

/** The app's navigator, or null outside one. */
export function useOptionalNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}

/** The entry (page, dialog or sheet) the calling view is drawn in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is used outside a navigator entry');
  return route;
}

/** The calling view's entry, or null outside a navigator. */
export function useOptionalRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * An id for the headline of the dialog or sheet the calling view is drawn in: the element that
 * carries it names the dialog (otherwise its whole text does).
 */
export function useDialogTitleId(): string {
  const id = useId();
  const claim = useContext(DialogTitleContext);
  useLayoutEffect(() => claim?.(id), [claim, id]);
  return id;
}

/** Asks `guard` before back closes the calling view's entry; false keeps it open. */
export function useBackGuard(guard: BackGuard): void {
  const route = useRoute();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => route.addGuard(() => latest.current()), [route]);
}

export interface AppNavigatorProps {
  /** The first page; ignored when `navigator` is given. */
  home?: ReactNode;
  navigator?: Navigator;
  /** Whether the browser's back button closes the top entry; on unless told. */
  browserBack?: boolean;
}

/** Draws the stack: every entry stays mounted, pages under the top page are hidden, not dropped. */
export function AppNavigator({ home, navigator: given, browserBack = true }: AppNavigatorProps) {
  const [navigator] = useState(() => given ?? new Navigator(home));
  useControlledState(navigator);
  useEffect(() => (browserBack ? bindBrowserBack(navigator) : undefined), [navigator, browserBack]);

  const routes = navigator.routes;
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  return (
    <NavigatorContext value={navigator}>
      <div className="navigator">
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            covered={index < topPage}
            inert={index < routes.length - 1}
          />
        ))}
        <SnackBarLayer host={navigator.snackBars} />
      </div>
    </NavigatorContext>
  );
}

function RouteLayer({ route, covered, inert }: { route: Route; covered: boolean; inert: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  const contentId = useId();
  const [titleId, setTitleId] = useState<string>();

  // A new entry takes the focus, and gives it back to what had it when it closes, unless the
  // focus has moved on meanwhile (an entry closed under another one).
  useEffect(() => {
    if (route.isRoot) return;
    const opener = document.activeElement;
    layer.current?.focus({ preventScroll: true });
    return () => {
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [route]);

  const content = <RouteContext value={route}>{route.view}</RouteContext>;
  const state = covered ? 'covered' : undefined;

  if (route.kind === 'page') {
    return (
      <div
        ref={layer}
        className={route.isRoot ? 'navigator__page' : 'navigator__page navigator__page--pushed'}
        data-state={state}
        inert={inert}
        aria-hidden={inert || undefined}
        tabIndex={-1}
      >
        {content}
      </div>
    );
  }

  const onOutside = (event: MouseEvent) => {
    if (event.target === event.currentTarget && route.barrierDismissible) route.close();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    void route.maybeClose();
  };
  return (
    <div
      ref={layer}
      className={`navigator__modal navigator__modal--${route.kind}`}
      data-state={state}
      inert={inert}
      aria-hidden={inert || undefined}
      role={route.role}
      aria-modal="true"
      aria-label={route.label}
      aria-labelledby={route.label === undefined ? (titleId ?? contentId) : undefined}
      tabIndex={-1}
      onClick={onOutside}
      onKeyDown={onKeyDown}
    >
      <div id={contentId} className="navigator__content">
        <DialogTitleContext value={setTitleId}>{content}</DialogTitleContext>
      </div>
    </div>
  );
}

function SnackBarLayer({ host }: { host: SnackBarHost }) {
  useControlledState(host);
  const snackBar = host.current;
  return (
    <div className="navigator__snack-bars" role="status" aria-live="polite">
      {snackBar && (
        <div
          key={snackBar.id}
          className="snack-bar"
          style={
            snackBar.background
              ? { background: underWhiteText(snackBar.background, BODY_TEXT_CONTRAST) }
              : undefined
          }
        >
          {snackBar.text}
        </div>
      )}
    </div>
  );
}
