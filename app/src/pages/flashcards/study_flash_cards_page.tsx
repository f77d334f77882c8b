import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type TransitionEvent,
} from 'react';
import { flushSync } from 'react-dom';
import {
  FlashCardGrade,
  FlashCardsApi,
  flashCardButtonLabel,
  type FlashCardButtonResponse,
  type FlashCardResponse,
} from '@quillcrest/core';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { FlashCardTextButton } from '../../views/whiteboard/tools/flash_card_text_button';
import { FlipIcon } from '../../views/whiteboard/tools/tool_icons';
import { AppBarWidget } from '../../widgets/app_bar';
import { CustomErrorWidget, LoadingWidget } from '../../widgets/custom_list_widgets';
import { FlipCard, type FlipCardState } from '../../widgets/flip_card/flip_card';
import { useNavigator } from '../../widgets/navigator';
import { errorText } from '../../widgets/simpleFuture';
import { expandClozeCards } from './cloze';
import { AppOutlinedButton, FlashCardWidget } from './flash_card_widget';
import './flashcards.css';

export type StudyFlashCardsPageProps = (
  { deckId: string; isAdmin: boolean } | { decks: string[] } | { flashCards: FlashCardResponse[] }
) & { api?: FlashCardsApi };

const PAGING_MS = 300;

interface Study {
  queue: FlashCardResponse[];
  index: number;
  inView: boolean;
}

function load(props: StudyFlashCardsPageProps, api: FlashCardsApi): Promise<FlashCardResponse[]> {
  if ('decks' in props) return api.getDecksFlashCards({ decks: props.decks });
  if (!('deckId' in props)) return Promise.resolve(props.flashCards);
  if (props.isAdmin) return api.getAdminDeckFlashCards(props.deckId).then(expandClozeCards);
  return api.getDeckFlashCards(props.deckId);
}

/** A queue of cards, one at a time: own cards of a deck opened alone are graded, others stepped. */
export function StudyFlashCardsPage(props: StudyFlashCardsPageProps) {
  const navigator = useNavigator();
  const api = useRef(props.api ?? FlashCardsApi.create()).current;
  const given = 'flashCards' in props ? props.flashCards : undefined;
  const [loading, setLoading] = useState(given === undefined);
  const [error, setError] = useState<string>();
  const [study, setStudy] = useState<Study>({
    queue: given ?? [],
    index: 0,
    inView: given !== undefined && given.length > 0,
  });
  const graded = 'deckId' in props;
  // Asked for while the page is first drawn, not once it is in: the answer for a deck of
  // thousands of cards is the longest wait of the opening. (A second draw in development gets
  // a request it drops; its failure is nobody's to report.)
  const [request] = useState(() => {
    if (given !== undefined) return undefined;
    const answer = load(props, api);
    answer.catch(() => {});
    return answer;
  });

  useEffect(() => {
    if (!request) return;
    let live = true;
    request.then(
      (queue) => {
        if (!live) return;
        setStudy({ queue, index: 0, inView: queue.length > 0 });
        setError(undefined);
        setLoading(false);
      },
      (cause: unknown) => {
        if (!live) return;
        setError(errorText(cause));
        setLoading(false);
      },
    );
    return () => void (live = false);
  }, [request]);

  const advance = useCallback(
    (append?: FlashCardResponse) =>
      setStudy(({ queue, index }) => {
        const next = append ? [...queue, append] : queue;
        return { queue: next, index: index + 1, inView: index + 1 < next.length };
      }),
    [],
  );

  const grade = useCallback(
    async (card: FlashCardResponse, value: FlashCardGrade) => {
      const dialog = showLoadingDialog(navigator, 'Please Wait...');
      try {
        // A card learnt again in a minute comes back while the page is open, without asking.
        if (value === FlashCardGrade.again && card.again.value === 1) return advance(card);
        const updated = await api.updateNextShowTime(card.id ?? '', value);
        advance(value === FlashCardGrade.good && card.good.value === 10 ? updated : undefined);
      } catch (cause) {
        showSnackBar(navigator, errorText(cause));
      } finally {
        dialog.close();
      }
    },
    [api, advance, navigator],
  );

  // A step redraws the pager alone.
  const titleBar = useMemo(() => <AppBarWidget title="Study Flashcards" />, []);
  return (
    <div className="study-page">
      {titleBar}
      <main className="study-page__body">
        {loading ? (
          <LoadingWidget text="Loading" color="#fff" />
        ) : error !== undefined ? (
          <CustomErrorWidget text={error} />
        ) : (
          <Pager study={study} graded={graded} onNext={advance} onGrade={grade} />
        )}
      </main>
    </div>
  );
}

/**
 * Pages change only by "Next" and grading; only the card in view and its neighbours are drawn.
 * A step only moves the pages already there: the card after the new one is drawn, and the one
 * before the old one dropped, once the paging has ended.
 */
function Pager({
  study,
  graded,
  onNext,
  onGrade,
}: {
  study: Study;
  graded: boolean;
  onNext: () => void;
  onGrade: (card: FlashCardResponse, grade: FlashCardGrade) => unknown;
}) {
  const { queue, index } = study;
  const [settled, setSettled] = useState<number>();
  // Where no paging ends (the first card), a timer settles the pages.
  useEffect(() => {
    const timer = setTimeout(() => setSettled(index), PAGING_MS + 50);
    return () => clearTimeout(timer);
  }, [index]);
  // Drawn in the frame that ends the paging, so the new page costs no frame of its own.
  const onPaged = (event: TransitionEvent) => {
    if (event.target === event.currentTarget) flushSync(() => setSettled(index));
  };
  const paging = settled !== index;
  const from = Math.max(0, index - (paging ? 2 : 1));
  const shown = queue.slice(from, index + (paging ? 1 : 2));
  return (
    <div className="study-pager">
      <div
        className="study-pager__track"
        style={{
          transform: `translateX(${-index * 100}%)`,
          transition: `transform ${PAGING_MS}ms ease-out`,
        }}
        onTransitionEnd={onPaged}
      >
        {shown.map((card, i) => {
          const position = from + i;
          return (
            <section
              key={position}
              className="study-pager__page"
              style={{ left: `${position * 100}%` }}
              aria-label={`Card ${position + 1} of ${queue.length}`}
              aria-hidden={position !== index || undefined}
              inert={position !== index}
            >
              <CardPage
                card={card}
                inView={study.inView}
                stepped={card.from_admin || !graded}
                onNext={onNext}
                onGrade={onGrade}
              />
            </section>
          );
        })}
        {index >= queue.length && queue.length > 0 && (
          <section
            className="study-pager__page"
            style={{ left: `${index * 100}%` }}
            aria-label="End of the cards"
          >
            <CustomErrorWidget text="No Flashcards" />
          </section>
        )}
      </div>
    </div>
  );
}

const GRADES: readonly {
  label: string;
  grade: FlashCardGrade;
  interval: 'again' | 'hard' | 'good' | 'easy';
}[] = [
  { label: 'Again', grade: FlashCardGrade.again, interval: 'again' },
  { label: 'Hard', grade: FlashCardGrade.hard, interval: 'hard' },
  { label: 'Good', grade: FlashCardGrade.good, interval: 'good' },
  { label: 'Easy', grade: FlashCardGrade.easy, interval: 'easy' },
];

// Drawn again only when its own card or the flag changes, so a step redraws the new page alone.
const CardPage = memo(function CardPage({
  card,
  inView,
  stepped,
  onNext,
  onGrade,
}: {
  card: FlashCardResponse;
  inView: boolean;
  stepped: boolean;
  onNext: () => void;
  onGrade: (card: FlashCardResponse, grade: FlashCardGrade) => unknown;
}) {
  const flip = useRef<FlipCardState>(null);
  if (!inView) return <CustomErrorWidget text="No Flashcards" />;
  const toggle = () => flip.current?.toggleCard();
  const face = (image: string[] | undefined, text: string, side: string) => (
    <div className="study-card__tap" onClick={toggle} role="group" aria-label={side}>
      <FlashCardWidget
        image={image?.[0]}
        text={text}
        isTextField={card.isTextField}
        isCloze={card.ISClosedDeletion}
      />
    </div>
  );
  return (
    <div className="study-card">
      <h2 className="study-card__deck">{card.deck.name}</h2>
      <div className="study-card__flip">
        <FlipCard
          ref={flip}
          speed={350}
          front={face(card.front_images, card.frontText, 'Front')}
          back={face(card.back_images, card.backText, 'Back')}
        />
      </div>
      <div className="study-card__actions">
        {stepped ? (
          <AppOutlinedButton label="Next" onPressed={() => onNext()} />
        ) : (
          <div className="study-card__grades">
            {GRADES.filter(
              ({ grade }) => grade !== FlashCardGrade.hard || card.again.value !== 1,
            ).map(({ label, grade, interval }) => (
              <GradeButton
                key={label}
                label={label}
                interval={card[interval]}
                onPressed={() => void onGrade(card, grade)}
              />
            ))}
          </div>
        )}
        <span className="study-card__space" />
        <FlashCardTextButton icon={<FlipIcon />} label="Flip card" onPressed={toggle} />
      </div>
    </div>
  );
});

function GradeButton({
  label,
  interval,
  onPressed,
}: {
  label: string;
  interval: FlashCardButtonResponse;
  onPressed: () => void;
}) {
  const text = flashCardButtonLabel(interval);
  return (
    <div className="study-card__grade">
      <span className="study-card__interval">{text}</span>
      <AppOutlinedButton label={label} onPressed={onPressed} />
    </div>
  );
}
