import { useState } from 'react';
import { AppNavigation } from '../../utils/nav';
import { WhiteBoardController, WhiteBoardWidget } from '../../views/whiteboard';
import { AppBarWidget } from '../../widgets/app_bar';
import { useNavigator, useRoute } from '../../widgets/navigator';
import { ExportFlashCardPage } from './export_flash_card_page';
import './flashcards.css';

/** The two-sided board a new card is drawn on; a saved card closes it too. */
export function CreateFlashCardsPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const [boardController] = useState(
    () =>
      new WhiteBoardController((front, back) => {
        // Not awaited: the board's done action ends here; the export page reports back when saved.
        void AppNavigation.navigateTo<boolean>(
          navigator,
          <ExportFlashCardPage front={front} back={back} />,
        ).then((saved) => {
          if (saved) route.close();
        });
      }),
  );
  return (
    <div className="create-page">
      <AppBarWidget title="Create Flashcard" />
      <main className="create-page__board">
        <WhiteBoardWidget controller={boardController} />
      </main>
    </div>
  );
}
