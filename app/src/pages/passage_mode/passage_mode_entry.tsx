import { lazy } from 'react';
import { PageSuspense } from '../../widgets/page_suspense';

// The passage pages are off the first road: they load as their own chunk when the menu opens.
const LazyPassageMenu = lazy(() =>
  import('./passage_menu_page').then((m) => ({ default: m.NewPassageMenuPage })),
);

/** The passage menu with a new controller of its own. */
export function PassageMenu() {
  return (
    <PageSuspense>
      <LazyPassageMenu />
    </PageSuspense>
  );
}
