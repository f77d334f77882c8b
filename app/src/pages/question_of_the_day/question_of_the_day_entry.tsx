import { lazy } from 'react';
import { PageSuspense } from '../../widgets/page_suspense';

// The daily-question pages are off the first road: they load as their own chunk when opened.
const LazyMenuPage = lazy(() =>
  import('./question_of_the_day_menu_page').then((m) => ({ default: m.QuestionOfTheDayMenuPage })),
);
const LazyPlayPage = lazy(() =>
  import('./question_of_the_day_play_page').then((m) => ({ default: m.QuestionOfTheDayPlayPage })),
);

export function QuestionOfTheDayMenu() {
  return (
    <PageSuspense>
      <LazyMenuPage />
    </PageSuspense>
  );
}

export function QuestionOfTheDayPlay() {
  return (
    <PageSuspense>
      <LazyPlayPage />
    </PageSuspense>
  );
}
