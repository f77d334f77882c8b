import { useState } from 'react';
import { Button } from '../../../components/button';
import type { Badge } from '../../../services/multiplayer/badges';
import { Dimensions, SizeConfig } from '../../../utils/size_config';
import { assetUrl, imageAsset } from '../../../widgets/assets';
import { useRoute } from '../../../widgets/navigator';
import { MatchCard } from '../match_card';
import type { WheelSubject } from './wheel_subjects';

/** The subject the wheel landed on, and "Play". */
export function SpinResultOverlay({
  subject,
  onPlay,
}: {
  subject: WheelSubject;
  onPlay: () => void;
}) {
  return (
    <MatchCard headline={subject.name} picture={`${subject.imageFolder}/selected.png`}>
      <Button label="Play" color="#05062D" onPressed={onPlay} />
    </MatchCard>
  );
}

/** The offer of the user's locked badges; closes with the selected one, the first at the start. */
export function CompeteForBadgeOverlay({ badges }: { badges: Badge[] }) {
  const route = useRoute();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selected = badges[selectedIndex];
  return (
    <MatchCard headline="You can compete for a Badge now">
      <p className="match-card__text">Select a badge from remaining</p>
      {generateBadgeBoxes(badges, selectedIndex, setSelectedIndex)}
      <p className="match-card__text" style={{ fontSize: 20 }}>
        {selected?.name}
      </p>
      <Button label="Select Badge" color="#05062D" onPressed={() => route.close(selected)} />
    </MatchCard>
  );
}

/** One box per offered badge, three to a row; the selected one has a dark border. */
export function generateBadgeBoxes(
  badges: Badge[],
  selectedIndex: number,
  select: (index: number) => void,
) {
  // At least 40 wide where no page has been measured yet.
  const width = Math.max(40, (SizeConfig._screenWidth - 180) / 3);
  return (
    <div className="badge-boxes" role="radiogroup" aria-label="Remaining badges">
      {badges.map((badge, index) => (
        <button
          key={badge.id}
          type="button"
          role="radio"
          aria-checked={index === selectedIndex}
          aria-label={badge.name}
          className="badge-box"
          style={{
            width,
            height: Dimensions.pixels_60,
            borderWidth: Dimensions.pixels_3,
            borderColor: index === selectedIndex ? '#05062D' : 'transparent',
          }}
          onClick={() => select(index)}
        >
          <img src={assetUrl(`${badge.imageFolder}/locked.png`)} alt="" />
        </button>
      ))}
    </div>
  );
}

/** "You won the game" and "Continue". */
export function GameWonOverlay() {
  const route = useRoute();
  return (
    <MatchCard headline="You won the game" picture="assets/images/game_over.png">
      <Button label="Continue" color="#05062D" onPressed={() => route.close()} />
    </MatchCard>
  );
}

/** The end panel of a completed match, drawn inside the match page. */
export function GameEndOverlay({ won, onContinue }: { won: boolean; onContinue: () => void }) {
  return (
    <div className="match-card" style={{ gap: Dimensions.pixels_15 }}>
      <h2 className="match-card__headline" style={{ fontSize: Dimensions.pixels_25 }}>
        {won ? 'You have won this match' : 'You have lost this match, Better luck next time!'}
      </h2>
      <img
        className="match-card__picture"
        src={imageAsset(won ? 'game_over' : 'incorrect_image')}
        alt=""
      />
      <Button label="Continue" color="#05062D" onPressed={onContinue} />
    </div>
  );
}
