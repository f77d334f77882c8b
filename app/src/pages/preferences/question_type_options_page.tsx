import { QBankChoicesPage, type QBankChoice } from './qbank_choices';
import type { QBankTypeOptionsController } from './qbank_type_options_controller';

const CHOICES: readonly QBankChoice[] = [
  { label: 'True/False', key: 'show_bool_questions' },
  { label: 'Choices', key: 'show_choices_questions' },
];

export function QuestionTypeOptionsPage({
  controller,
}: {
  controller: QBankTypeOptionsController;
}) {
  return <QBankChoicesPage title="Question Type" choices={CHOICES} controller={controller} />;
}
