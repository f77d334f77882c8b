import { Suspense, lazy } from 'react';
import { LoadingWidget } from '../../widgets/custom_list_widgets';

// The quiz pages are off the first road: they load as their own chunk when the menu opens.
const LazyQuizModeMenuPage = lazy(() =>
  import('./quiz_mode_menu_page').then((module) => ({ default: module.QuizModeMenuPage })),
);

/** The quiz menu over the app's one menu controller. */
export function QuizModeMenu() {
  return (
    <Suspense
      fallback={
        <div style={{ height: '100%', background: '#000' }}>
          <LoadingWidget text="Loading" color="#fff" />
        </div>
      }
    >
      <LazyQuizModeMenuPage />
    </Suspense>
  );
}
