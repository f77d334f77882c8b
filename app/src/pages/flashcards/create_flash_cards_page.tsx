import { NotAvailablePage } from '../../widgets/not_available_page';

/** Drawing a new card needs the whiteboard, which is not in the app yet. */
export function CreateFlashCardsPage() {
  return <NotAvailablePage name="Create Flashcards" />;
}
