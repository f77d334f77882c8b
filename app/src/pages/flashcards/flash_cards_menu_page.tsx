/*
 * Offers three entries, each pushing its own page on the navigator, with a banner below them. The
 * two deck pages are imported with the menu, while the drawing page is wrapped in a lazy import,
 * so its code is fetched separately.
 */
import type { ReactNode } from 'react';
import { AppNavigation } from '../../utils/nav';
import { AppBody } from '../../widgets/app_body';
import { AppContainerWidget } from '../../widgets/app_container';
import { CustomBannerCarousel } from '../../widgets/custom_banner_carousel';
import { lazyPage } from '../../widgets/lazy_page';
import { useNavigator } from '../../widgets/navigator';
import { DecksPage } from './decks_page';
import { DecksSelectionPage } from './decks_selection_page';

// The board and its tools load only when a card is drawn.
const CreateFlashCardsPage = lazyPage(() =>
  import('./create_flash_cards_page').then((m) => m.CreateFlashCardsPage),
);

/** The way into the flash cards: study several decks, draw a new card, browse the decks. */
export function FlashCardsMenuPage() {
  const navigator = useNavigator();
  // Shared by the three entries. The void drops the promise of the navigation, so the menu neither
  // waits for a page to close nor uses its result.
  const open = (page: ReactNode) => void AppNavigation.navigateTo(navigator, page);
  return (
    <AppBody title="Flashcards">
      <AppContainerWidget
        title="Study Flashcards"
        imageName="flashcards/Flashcards"
        color="#5C677B"
        divider
        onTap={() => open(<DecksSelectionPage />)}
      />
      <AppContainerWidget
        title="Create Flashcards"
        imageName="flashcards/add_card"
        color="#00796B"
        divider
        onTap={() => open(<CreateFlashCardsPage />)}
      />
      <AppContainerWidget
        title="Decks"
        imageName="flashcards/question"
        color="#5E35B1"
        divider={false}
        onTap={() => open(<DecksPage />)}
      />
      <CustomBannerCarousel placement="Flashcards" position="bottom" height={130} spacing={0} />
    </AppBody>
  );
}
