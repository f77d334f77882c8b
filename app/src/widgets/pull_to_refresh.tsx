import { useRef, useState, type PointerEvent, type ReactNode, type Ref } from 'react';
import { CircularProgress } from './spinners';
import './pull_to_refresh.css';

/** How far the list has to be pulled down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 64;

export interface PullToRefreshProps {
  /** Runs when the pulled list is let go; the indicator shows until it settles. */
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  className?: string;
  /** Name of the refresh action that keyboard and screen-reader users get instead of the pull. */
  refreshLabel?: string;
  /** The content is kept 1 px taller than the view, so even a short list scrolls and bounces. */
  alwaysScrollable?: boolean;
  onScroll?: (list: HTMLDivElement) => void;
  /** The scrolling element. */
  listRef?: Ref<HTMLDivElement>;
}

/**
 * A scrolling list with an iOS-style pull-to-refresh control at its top: pulled down from the
 * top by at least `PULL_DISTANCE` and let go, it runs `onRefresh` and waits for it.
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
  refreshLabel = 'Refresh',
  alwaysScrollable = false,
  onScroll,
  listRef,
}: PullToRefreshProps) {
  const list = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onPointerDown = (event: PointerEvent) => {
    if (refreshing || (list.current?.scrollTop ?? 0) > 0) return;
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(event.clientY - start.current, PULL_DISTANCE * 1.5)));
  };
  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  const onPointerUp = async (event: PointerEvent) => {
    if (start.current === undefined) return;
    const distance = event.clientY - start.current;
    start.current = undefined;
    setPull(0);
    if (distance >= PULL_DISTANCE) await refresh();
  };
  const cancel = () => {
    start.current = undefined;
    setPull(0);
  };

  return (
    <div
      ref={(element) => {
        list.current = element;
        if (typeof listRef === 'function') listRef(element);
        else if (listRef) listRef.current = element;
      }}
      className={className ? `pull-to-refresh ${className}` : 'pull-to-refresh'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => void onPointerUp(event)}
      onPointerCancel={cancel}
      onScroll={onScroll && ((event) => onScroll(event.currentTarget))}
    >
      <button
        type="button"
        className="pull-to-refresh__action"
        disabled={refreshing}
        onClick={() => void refresh()}
      >
        {refreshLabel}
      </button>
      <div
        className="pull-to-refresh__indicator"
        style={{ height: refreshing ? PULL_DISTANCE : pull }}
        aria-hidden={!refreshing}
      >
        {(refreshing || pull > 0) && (
          <CircularProgress color="#fff" size={24} label={refreshing ? 'Refreshing' : undefined} />
        )}
      </div>
      {alwaysScrollable ? <div className="pull-to-refresh__content">{children}</div> : children}
    </div>
  );
}
