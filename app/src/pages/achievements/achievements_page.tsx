/*
 * Draws the achievements as one grid per stage, with a badge, a progress bar and a percentage on
 * each tile. The stage records are read from the local store when the page opens and again when
 * the list is pulled down, and are kept in state as a map by stage. `tileShare` works out each
 * tile's numbers at render time, and "Detail" opens a dialog with the description.
 */
import { useState } from 'react';
import { Stages, type AchievementModel, type StagesModel } from '@quillcrest/core';
import { AppData } from '../../data/app_data';
import { AchievementService } from '../../services/achievements/achievement_service';
import { AppBarWidget } from '../../widgets/app_bar';
import { assetUrl } from '../../widgets/assets';
import { useNavigator } from '../../widgets/navigator';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { showAchievementDetail } from './achievement_detail';
import { getAchievementImage } from './achievement_image';
import { tileShare } from './tile_share';
import './achievements_page.css';

/**
 * The map's insertion order is the order in which the grids are drawn.
 */
type ByStage = ReadonlyMap<Stages, readonly AchievementModel[]>;

/** Each stage's achievements, basic first; a stage without a record leaves the page empty. */
function loadData(stages: readonly StagesModel[]): ByStage {
  const byStage = new Map<Stages, readonly AchievementModel[]>();
  // Walks the fixed stage order and not the records, so the order in the store does not matter.
  for (const stage of Stages.values) {
    const record = stages.find((entry) => entry.stage === stage);
    // One missing stage drops those already collected too, so the page shows all the stages or
    // none.
    if (!record) return new Map();
    byStage.set(stage, record.achievements);
  }
  return byStage;
}

/** All 32 achievements with their badges and progress, from the local stage records. */
export function AchievementsPage() {
  // Passed as a function so that the store is read when the page opens and not at every render. It
  // throws if the store has not been initialized.
  const [byStage, setByStage] = useState<ByStage>(() => loadData(new AppData().getStages()));
  // The stages are read again: a sync since the page opened may have replaced them.
  const refresh = () => setByStage(loadData(new AppData().getStages()));
  // One instant for all tiles of a render. No timer runs here, so the minutes of "alive" move on
  // only when the page renders again; a refresh brings that about, as it always sets a new map.
  const now = new Date();
  const startTime = AchievementService.startTime;

  return (
    <div className="achievements-page">
      <AppBarWidget title="Achievements" />
      <PullToRefresh className="achievements-page__list" onRefresh={refresh}>
        {[...byStage].map(([stage, achievements]) => (
          <ul key={stage} className="achievements-page__grid" aria-label={Stages.text(stage)}>
            {achievements.map((achievement) => (
              <AchievementTile
                key={achievement.id}
                achievement={achievement}
                share={tileShare(achievement, startTime, now)}
              />
            ))}
          </ul>
        ))}
      </PullToRefresh>
    </div>
  );
}

/**
 * The empty `alt` keeps the image silent for screen readers; the name stands beside it as text.
 */
function Badge({ achievement }: { achievement: AchievementModel }) {
  return (
    <img
      className="achievement-tile__badge"
      src={assetUrl(getAchievementImage(achievement.id, achievement.status))}
      width={60}
      height={60}
      alt=""
    />
  );
}

function AchievementTile({
  achievement,
  share,
}: {
  achievement: AchievementModel;
  /**
   * `bar` stays within 0 to 1, matching the bar's `max`, while `percent` may pass 100: a locked
   * progress of 1.025 gives 1 and 102.
   */
  share: ReturnType<typeof tileShare>;
}) {
  const navigator = useNavigator();
  // The dialog gets a badge of its own, built from the same achievement, so it is coloured or grey
  // like the tile's.
  const openDetail = () =>
    showAchievementDetail(navigator, achievement, <Badge achievement={achievement} />);
  return (
    <li className="achievement-tile" aria-label={achievement.name}>
      <strong className="achievement-tile__name">{achievement.name}</strong>
      <Badge achievement={achievement} />
      <div className="achievement-tile__progress">
        <progress max={1} value={share.bar} aria-label={`${achievement.name} progress`} />
        <span className="achievement-tile__percent">{`${share.percent} %`}</span>
      </div>
      <button type="button" className="achievement-tile__detail" onClick={openDetail}>
        Detail
      </button>
    </li>
  );
}
