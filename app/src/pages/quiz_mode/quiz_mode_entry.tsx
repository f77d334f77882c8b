import { lazyPage } from '../../widgets/lazy_page';

// The quiz pages are off the first road: they load as their own chunk when the menu opens.
/** The quiz menu over the app's one menu controller. */
export const QuizModeMenu = lazyPage(() =>
  import('./quiz_mode_menu_page').then((module) => module.QuizModeMenuPage),
);
