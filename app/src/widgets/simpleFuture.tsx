import { useEffect, useState, type ReactNode } from 'react';
import { SplashScreen } from '../splash_screen';
import { SearchIcon } from './icons';

export type ConnectionState = 'none' | 'waiting' | 'active' | 'done';

/** Where one asynchronous result stands. A value of null or undefined counts as no data. */
export interface AsyncSnapshot<T> {
  connectionState: ConnectionState;
  data?: T | null;
  error?: unknown;
  hasError: boolean;
}

export interface FutureViews<T> {
  builder: (data: T) => ReactNode;
  errorBuilder: (errorText: string) => ReactNode;
  waiting: ReactNode;
  active: ReactNode;
  noConnection: ReactNode;
  emptyList: ReactNode;
}

/** The text a failure is shown with. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Which view stands for `snapshot`. */
export function chooseFutureView<T>(snapshot: AsyncSnapshot<T>, views: FutureViews<T>): ReactNode {
  const { data } = snapshot;
  if (data === null || data === undefined)
    return snapshot.hasError ? views.errorBuilder(errorText(snapshot.error)) : views.waiting;
  switch (snapshot.connectionState) {
    case 'none':
      return views.noConnection;
    case 'waiting':
      return views.waiting;
    case 'active':
      return views.active;
    case 'done':
      return Array.isArray(data) && data.length === 0 ? views.emptyList : views.builder(data);
    default:
      return views.waiting;
  }
}

/**
 * Follows `future`. A new future starts out waiting with the last data kept; pass the same
 * promise on every draw (one kept in state or a controller), not a fresh one.
 */
export function useFutureSnapshot<T>(future: Promise<T> | null | undefined): AsyncSnapshot<T> {
  const [state, setState] = useState(() => ({
    future,
    snapshot: { connectionState: future ? 'waiting' : 'none', hasError: false } as AsyncSnapshot<T>,
  }));
  let snapshot = state.snapshot;
  if (state.future !== future) {
    snapshot = { ...snapshot, connectionState: future ? 'waiting' : 'none' };
    setState({ future, snapshot });
  }

  useEffect(() => {
    if (!future) return;
    let following = true;
    const settle = (settled: AsyncSnapshot<T>) => {
      if (following)
        setState((current) =>
          current.future === future ? { future, snapshot: settled } : current,
        );
    };
    future.then(
      (data) => settle({ connectionState: 'done', data, hasError: false }),
      (error: unknown) => settle({ connectionState: 'done', error, hasError: true }),
    );
    return () => {
      following = false;
    };
  }, [future]);

  return snapshot;
}

export interface SimpleFutureBuilderProps<T> extends FutureViews<T> {
  future: Promise<T> | null | undefined;
}

/** One asynchronous result shown through fixed waiting, error, empty-list and data views. */
export function SimpleFutureBuilder<T>({ future, ...views }: SimpleFutureBuilderProps<T>) {
  return chooseFutureView(useFutureSnapshot(future), views);
}

const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
} as const;

/** The builder with the default state views: the splash page while waiting. */
SimpleFutureBuilder.simpler = function SimplerFutureBuilder<T>({
  future,
  builder,
}: {
  future: Promise<T> | null | undefined;
  builder: (data: T) => ReactNode;
}) {
  const splash = (
    <div style={centred}>
      <SplashScreen />
    </div>
  );
  return (
    <SimpleFutureBuilder
      future={future}
      builder={builder}
      waiting={splash}
      active={splash}
      noConnection={<p>No Connection was found</p>}
      errorBuilder={(text) => (
        <div style={centred}>
          <p style={{ textAlign: 'center' }}>{text}</p>
        </div>
      )}
      emptyList={
        <div style={centred}>
          <SearchIcon size={60} />
        </div>
      }
    />
  );
};
