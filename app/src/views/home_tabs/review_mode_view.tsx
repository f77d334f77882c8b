/*
 * Builds the "Review" tab from one special tile and a column of ordinary ones. Review Mode is
 * drawn by hand because it carries a bookmark badge and its tap goes through `openReview`, while
 * the other tiles are plain data for `HomeTileColumn`.
 */
import { PassageMenu } from '../../pages/passage_mode/passage_mode_entry';
import { QuestionOfTheDayMenu } from '../../pages/question_of_the_day/question_of_the_day_entry';
import {
  BookmarkBadge,
  useReviewBookmarkGate,
} from '../../pages/single_player/review_bookmark_gate';
import { AppContainerWidget } from '../../widgets/app_container';
import { lazyPage } from '../../widgets/lazy_page';
import { HomeTileColumn, type HomeTile } from './home_tab_tiles';
import './home_tabs.css';

/**
 * The import runs through `lazyPage`, and the `then` picks out the named export to hand over as
 * the page.
 */
const FlashCardsMenu = lazyPage(() =>
  import('../../pages/flashcards/flash_cards_menu_page').then((m) => m.FlashCardsMenuPage),
);

/**
 * The column leaves out the divider of its last tile only, so Review Mode, drawn separately above,
 * must ask for its own.
 */
const OTHER_REVIEW_TILES: readonly HomeTile[] = [
  {
    title: 'Question of\n the Day',
    imageName: 'question',
    color: '#E1BEE7',
    page: () => <QuestionOfTheDayMenu />,
  },
  {
    title: 'Passage Mode',
    imageName: 'flashcards/question',
    color: '#EECD86',
    page: () => <PassageMenu />,
  },
  {
    title: 'Flashcards',
    imageName: 'flashcards/Flashcards',
    color: '#5C677B',
    page: () => <FlashCardsMenu />,
  },
];

/** The "Review" tab: review mode, with its bookmark count, and the other review tools. */
export function ReviewModeView() {
  // The badge count and the tap action come from the same hook, so both rest on one bookmark
  // state.
  const { count, openReview } = useReviewBookmarkGate();
  return (
    <div className="home-tab">
      <div className="home-tab__badged">
        <AppContainerWidget
          title="Review Mode"
          imageName="ReviewMode"
          color="#FF80AB"
          divider
          onTap={() => void openReview()}
        />
        <BookmarkBadge count={count} className="home-tab__badge" />
      </div>
      <HomeTileColumn tiles={OTHER_REVIEW_TILES} />
    </div>
  );
}
