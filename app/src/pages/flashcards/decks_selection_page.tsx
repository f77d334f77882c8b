/*
 * Lets the student tick several own decks and opens one study page for all of them. The loaded
 * decks and the ticked ones are separate state: a refresh replaces the first and leaves the second
 * alone, and each row works out its tick by comparing the two. Study reads only the ticked list,
 * whose order is the order of ticking.
 */
import { useCallback, useEffect, useState } from 'react';
import { deckModelEquals, FlashCardsApi, type DeckModel } from '@quillcrest/core';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { AuthService } from '../../services/auth/auth_service';
import { AppNavigation } from '../../utils/nav';
import { AppBarWidget } from '../../widgets/app_bar';
import { CustomErrorWidget, LoadingWidget } from '../../widgets/custom_list_widgets';
import { useNavigator } from '../../widgets/navigator';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { StudyFlashCardsPage } from './study_flash_cards_page';
import './flashcards.css';

/** Own decks ticked in turn and studied together, in the order ticked. */
export function DecksSelectionPage() {
  const navigator = useNavigator();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();
  const [decks, setDecks] = useState<DeckModel[]>([]);
  // Kept by id, so a deck ticked before a refresh is still ticked after it.
  const [selection, setSelection] = useState<DeckModel[]>([]);

  // Does not set loading again, so on a pull to refresh the current rows stay visible until the
  // answer arrives.
  const fetchData = useCallback(async () => {
    try {
      const answer = await FlashCardsApi.create().getAllDecks(AuthService.userId);
      setDecks(answer);
      // An empty answer is shown through the error message, and a later non-empty one clears it.
      setError(answer.length === 0 ? 'No decks created' : undefined);
    } catch {
      setError('No Decks to show');
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => void fetchData(), [fetchData]);

  // Here ticked is the state before the click, so true means remove. Ticking Optics, then Genetics
  // gives [Optics, Genetics]; unticking and reticking Optics moves it to the end.
  const toggle = (deck: DeckModel, ticked: boolean) =>
    setSelection((chosen) =>
      ticked ? chosen.filter((other) => !deckModelEquals(other, deck)) : [...chosen, deck],
    );

  const study = () => {
    if (selection.length === 0) return showSnackBar(navigator, 'Please select at least one deck');
    void AppNavigation.navigateTo(
      navigator,
      <StudyFlashCardsPage decks={selection.map((deck) => deck.id ?? '')} />,
    );
  };

  return (
    <div className="decks-page">
      <AppBarWidget title="Decks Selection" />
      <PullToRefresh className="decks-page__body" onRefresh={fetchData} alwaysScrollable>
        <div className="decks-selection__gap" />
        {loading ? (
          <LoadingWidget text="Loading" color="#fff" />
        ) : error !== undefined ? (
          <CustomErrorWidget text={error} />
        ) : (
          <ul className="deck-choices" aria-label="Decks">
            {decks.map((deck, i) => {
              // A refresh brings new objects for the same decks, so testing by reference would
              // lose the ticks.
              const ticked = selection.some((chosen) => deckModelEquals(chosen, deck));
              return (
                <li key={`${deck.id}-${i}`}>
                  <label className="deck-choice">
                    <input type="checkbox" checked={ticked} onChange={() => toggle(deck, ticked)} />
                    <span>{deck.name}</span>
                  </label>
                </li>
              );
            })}
          </ul>
        )}
      </PullToRefresh>
      <div className="decks-selection__footer">
        <button type="button" className="wide-button" onClick={study}>
          Study
        </button>
      </div>
    </div>
  );
}
