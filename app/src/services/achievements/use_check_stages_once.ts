import { useEffect, useRef } from 'react';
import type { ModeScores } from '@quillcrest/core';
import { useNavigator } from '../../widgets/navigator';
import { AchievementService } from './achievement_service';

/** Runs the achievement check on `record` once, after the page's first frame; failures stay in the console. */
export function useCheckStagesOnce(record: ModeScores | undefined): void {
  const navigator = useNavigator();
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    requestAnimationFrame(() => {
      AchievementService.checkStages(record, navigator).catch((error: unknown) =>
        console.error(error),
      );
    });
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
