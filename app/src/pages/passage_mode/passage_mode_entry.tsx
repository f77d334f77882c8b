import { lazyPage } from '../../widgets/lazy_page';

// The passage pages are off the first road: they load as their own chunk when the menu opens.
/** The passage menu with a new controller of its own. */
export const PassageMenu = lazyPage(() =>
  import('./passage_menu_page').then((m) => m.NewPassageMenuPage),
);
