/*
 * Shows one mode's settings as tiles that push further pages, with the tutor switch as the last
 * entry. The category tile is there for every mode and passes the mode on to its controller; the
 * question type and difficulty tiles appear only for qBank, and their controller takes no mode.
 * The tutor controller is held by this page itself, while those of the pushed pages are not kept
 * here.
 */
import { useState } from 'react';
import type { PreferencesTypes } from '../../models/preferences_types';
import { AppBody } from '../../widgets/app_body';
import { useNavigator } from '../../widgets/navigator';
import { OptionsTileWidget } from '../../widgets/options_tile_widget';
import {
  TutorModeController,
  type TutorModeType,
} from '../../widgets/tutor_mode/tutor_mode_controller';
import { TutorModeWidget } from '../../widgets/tutor_mode/tutor_mode_widget';
import { CategoryOptionsController } from './category_options_controller';
import { DifficultyOptionsPage } from './difficulty_options_page';
import { QBankTypeOptionsController } from './qbank_type_options_controller';
import { QuestionTypeOptionsPage } from './question_type_options_page';
import { SingleCategoryOptionsPage } from './single_category_options_page';

/**
 * Turns a preferences type into the tutor controller's name for the mode, such as timed into
 * timedMode. Being a full Record, it stops compiling if a type is added without an entry.
 */
const TUTOR_MODES: Record<PreferencesTypes, TutorModeType> = {
  endless: 'endlessMode',
  timed: 'timedMode',
  review: 'reviewMode',
  qBank: 'qBankMode',
};

/** The "Preferences" page of one mode. */
export function OptionsPage({ type }: { type: PreferencesTypes }) {
  const navigator = useNavigator();
  // Lives as long as the page: each opening reads the record again.
  const [tutor] = useState(() => new TutorModeController(TUTOR_MODES[type]));
  // The pushed pages' controllers are made inside onTap and not during render, so a redraw creates
  // none and each tap starts from a fresh one.
  return (
    <AppBody title="Preferences">
      <OptionsTileWidget
        title="Categories"
        subtitle="Select Categories"
        onTap={() =>
          navigator.push(
            <SingleCategoryOptionsPage controller={new CategoryOptionsController(type)} />,
          )
        }
      />
      {type === 'qBank' && (
        <>
          <OptionsTileWidget
            title="Question Type"
            subtitle="Select Question Type"
            onTap={() =>
              navigator.push(
                <QuestionTypeOptionsPage controller={new QBankTypeOptionsController()} />,
              )
            }
          />
          <OptionsTileWidget
            title="Difficulty"
            subtitle="Select Difficulty"
            onTap={() =>
              navigator.push(
                <DifficultyOptionsPage controller={new QBankTypeOptionsController()} />,
              )
            }
          />
        </>
      )}
      <TutorModeWidget controller={tutor} />
    </AppBody>
  );
}
