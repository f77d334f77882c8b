import type { ReactNode } from 'react';
import type { AchievementModel } from '@quillcrest/core';
import { CustomDialogBox } from '../../app_dialogs/custom-dialog';
import { showDialog, type Navigator } from '../../widgets/navigator';

/** The achievement's name and description under its badge; "Ok" only closes it. */
export function showAchievementDetail(
  navigator: Navigator,
  achievement: AchievementModel,
  badge: ReactNode,
) {
  return showDialog(
    navigator,
    <CustomDialogBox
      title={achievement.name}
      description={achievement.description}
      buttonText="Ok"
      image={badge}
      onPressed={() => {}}
    />,
  );
}
