import { lazy } from 'react';
import { PageSuspense } from '../../widgets/page_suspense';

// The quiz pages are off the first road: they load as their own chunk when the menu opens.
const LazyQuizModeMenuPage = lazy(() =>
  import('./quiz_mode_menu_page').then((module) => ({ default: module.QuizModeMenuPage })),
);

/** The quiz menu over the app's one menu controller. */
export function QuizModeMenu() {
  return (
    <PageSuspense>
      <LazyQuizModeMenuPage />
    </PageSuspense>
  );
}
