import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { LoadingWidget } from './custom_list_widgets';

/** A black page with "Loading" while a page's own chunk arrives. */
function LoadingPage() {
  return (
    <div style={{ height: '100%', background: '#000' }}>
      <LoadingWidget text="Loading" color="#fff" />
    </div>
  );
}

/**
 * A page off the first road, loaded as its own chunk the first time it is drawn:
 * `lazyPage(() => import('./x_page').then((m) => m.XPage))`.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<LoadingPage />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
