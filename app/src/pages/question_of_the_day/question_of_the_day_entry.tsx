import { lazyPage } from '../../widgets/lazy_page';

// The daily-question pages are off the first road: they load as their own chunk when opened.
export const QuestionOfTheDayMenu = lazyPage(() =>
  import('./question_of_the_day_menu_page').then((m) => m.QuestionOfTheDayMenuPage),
);

export const QuestionOfTheDayPlay = lazyPage(() =>
  import('./question_of_the_day_play_page').then((m) => m.QuestionOfTheDayPlayPage),
);
