/*
 * Names the three difficulty flags for the shared choices page, which loads, ticks and stores
 * them; they are separate switches, so several can be on at once.
 */
import { QBankChoicesPage, type QBankChoice } from './qbank_choices';
import type { QBankTypeOptionsController } from './qbank_type_options_controller';

const CHOICES: readonly QBankChoice[] = [
  { label: 'Easy', key: 'show_easy_questions' },
  { label: 'Medium', key: 'show_medium_questions' },
  { label: 'Hard', key: 'show_hard_questions' },
];

export function DifficultyOptionsPage({ controller }: { controller: QBankTypeOptionsController }) {
  return <QBankChoicesPage title="Difficulty" choices={CHOICES} controller={controller} />;
}
