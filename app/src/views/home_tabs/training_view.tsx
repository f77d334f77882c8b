/*
 * Fills the "Training" tab from a fixed tile table; `HomeTileColumn` draws it in array order and
 * opens the `page` of a tapped tile.
 */
import { AdaptiveQbankMenuPage, BoolModeMenuPage } from '../../pages/lazy_pages';
import { QuizModeMenu } from '../../pages/quiz_mode/quiz_mode_entry';
import { HomeTileColumn, type HomeTile } from './home_tab_tiles';

/**
 * Kept at module level, so every render passes the same array. Reordering the entries reorders the
 * tab and moves the missing divider to the new last tile.
 */
const TRAINING_TILES: readonly HomeTile[] = [
  {
    title: 'Adaptive QBank',
    imageName: 'AdaptiveQBank',
    color: '#5DDAB4',
    page: () => <AdaptiveQbankMenuPage />,
  },
  {
    title: 'Quiz Game Mode',
    imageName: 'quiz-mode',
    color: '#405E79',
    page: () => <QuizModeMenu />,
  },
  {
    title: 'Boolean Blitz',
    imageName: 'boolean',
    color: '#57CAEB',
    page: () => <BoolModeMenuPage />,
  },
];

/** The "Training" tab. */
export function TrainingView() {
  return <HomeTileColumn tiles={TRAINING_TILES} />;
}
