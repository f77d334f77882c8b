/*
 * Lists decks behind three tabs and opens the study page for the one tapped. The current segment
 * decides both which call fills the list and how a tap is handled: stored decks are passed on by
 * id, while a sub-category's questions are fetched and turned into cards here first. Loads go
 * through fetchData, which sets the loading, error and decks state that the view chooses from, and
 * coming back from studying runs it again for the same segment.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CategoriesApi, FlashCardsApi, QuestionsApi, type DeckModel } from '@quillcrest/core';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { AuthService } from '../../services/auth/auth_service';
import { AppNavigation } from '../../utils/nav';
import { AppBarWidget } from '../../widgets/app_bar';
import { CustomErrorWidget, LoadingWidget } from '../../widgets/custom_list_widgets';
import { ChevronRightIcon } from '../../widgets/icons';
import { useNavigator } from '../../widgets/navigator';
import { errorText } from '../../widgets/simpleFuture';
import { questionCards, subCategoryDecks } from './question_cards';
import { StudyFlashCardsPage } from './study_flash_cards_page';
import './flashcards.css';

type Segment = 0 | 1 | 2;
const SEGMENTS: readonly { segment: Segment; label: string }[] = [
  { segment: 0, label: 'Your' },
  { segment: 1, label: 'Quillcrest' },
  { segment: 2, label: 'Categories' },
];

/**
 * Sub-categories are reshaped into decks so that the view needs one row type; they carry no
 * counts, and their id is a sub-category id.
 */
function decksOf(segment: Segment): Promise<DeckModel[]> {
  if (segment === 0) return FlashCardsApi.create().getAllDecks(AuthService.userId);
  if (segment === 1) return FlashCardsApi.create().getAdminDecks();
  return CategoriesApi.create().getCategories().then(subCategoryDecks);
}

/** The student's decks, the maker's, and the sub-categories as decks; a tap studies one. */
export function DecksPage() {
  const navigator = useNavigator();
  const [segment, setSegment] = useState<Segment>(0);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();
  const [decks, setDecks] = useState<DeckModel[]>([]);
  // Mirrors loading in a ref, because a click handler sees the state of its own render, while the
  // ref changes at once.
  const loadingRef = useRef(false);

  const fetchData = useCallback(async (from: Segment) => {
    loadingRef.current = true;
    setLoading(true);
    try {
      setDecks(await decksOf(from));
      setError(undefined);
    } catch (cause) {
      // The previous decks stay in state, but the view tests error before decks, so the message
      // replaces the list until a load succeeds.
      setError(errorText(cause));
    } finally {
      loadingRef.current = false;
      setLoading(false);
    }
  }, []);

  // The void makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void fetchData(0), [fetchData]);

  const changeSlide = (to: Segment) => {
    // Switching is refused while a load runs, so a slow answer for one segment cannot land under
    // another tab.
    if (loadingRef.current || to === segment) return;
    setSegment(to);
    void fetchData(to);
  };

  const onCardTap = async (deck: DeckModel) => {
    if (segment === 2) {
      const dialog = showLoadingDialog(navigator, 'Loading...');
      let cards;
      try {
        const questions = await QuestionsApi.create().getQuestionFromSub(
          true,
          deck.id ?? '',
          'choices',
        );
        // Kept inside the try because questionCards throws on an answer index outside the options;
        // that ends in the snack bar like a failed request.
        cards = questionCards(questions, deck);
      } catch (cause) {
        dialog.close();
        showSnackBar(navigator, errorText(cause));
        // Returning here skips the study page, as there are no cards to show, and still reloads
        // the list.
        return fetchData(segment);
      }
      dialog.close();
      await AppNavigation.navigateTo(navigator, <StudyFlashCardsPage flashCards={cards} />);
    } else {
      await AppNavigation.navigateTo(
        navigator,
        <StudyFlashCardsPage deckId={deck.id ?? ''} isAdmin={deck.from_admin} />,
      );
    }
    // Back from studying: the due and new counts have moved.
    await fetchData(segment);
  };

  // Exactly one body is drawn, tested in the order loading, error, empty, rows. The index in each
  // row key keeps keys distinct even where ids are missing or equal. Counts are compared with
  // undefined, so a count of 0 is still shown.
  return (
    <div className="decks-page">
      <AppBarWidget title="Decks" />
      <div className="segments" role="tablist" aria-label="Decks">
        {SEGMENTS.map(({ segment: value, label }) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={segment === value}
            className={
              segment === value ? 'segments__item segments__item--selected' : 'segments__item'
            }
            onClick={() => changeSlide(value)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="decks-page__body" role="tabpanel">
        {loading ? (
          <LoadingWidget text="Loading" color="#fff" />
        ) : error !== undefined ? (
          <CustomErrorWidget text={error} />
        ) : decks.length === 0 ? (
          <CustomErrorWidget text="No Decks created" />
        ) : (
          <ul className="deck-rows" aria-label="Decks">
            {decks.map((deck, i) => (
              <li key={`${deck.id}-${i}`}>
                <button type="button" className="deck-row" onClick={() => void onCardTap(deck)}>
                  <span className="deck-row__text">
                    <span className="deck-row__name">{deck.name}</span>
                    {deck.due_count !== undefined && deck.new_count !== undefined && (
                      <DeckCounts due={deck.due_count} fresh={deck.new_count} />
                    )}
                  </span>
                  <ChevronRightIcon color="#fff" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

// The two tabs between the counts stay in the text, as the row has always shown them.
function DeckCounts({ due, fresh }: { due: number; fresh: number }) {
  // The tabs sit in a string expression because JSX text does not read backslash escapes. With due
  // 0 and fresh 1 the text is "Due : 0", two tabs, "New : 1".
  return (
    <span className="deck-row__counts">
      <b>Due : </b>
      <span>{due}</span>
      <b>{'\t\tNew : '}</b>
      <span>{fresh}</span>
    </span>
  );
}
