import type { BadgesGridController } from '../services/multiplayer/badges';
import { useControlledState } from '../reusables/widgets/controlled_widget/controlled_widget';
import { Dimensions } from '../utils/size_config';
import { BODY_TEXT_CONTRAST, contrastWithWhite } from '../utils/contrast';
import { assetUrl } from './assets';

/** One player's six badges under their name; redraws on every change of the badges. */
export function BadgesGrid({
  color,
  title,
  controller,
}: {
  color: string;
  title: string;
  controller: BadgesGridController;
}) {
  useControlledState(controller);
  const gap = Dimensions.pixels_7;
  const cell = (Dimensions.pixels_160 - 4 * gap) / 3;
  return (
    <section
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        width: Dimensions.pixels_170,
        height: Dimensions.pixels_180,
        background: color,
        borderRadius: Dimensions.pixels_10,
        padding: `${Dimensions.pixels_15}px ${Dimensions.pixels_10}px ${Dimensions.pixels_8}px`,
      }}
    >
      <div
        style={{
          // The panel's colour is the player's, matched by the progress pictures: where white
          // does not read on it, the name is dark.
          color: contrastWithWhite(color) >= BODY_TEXT_CONTRAST ? '#fff' : '#000',
          fontWeight: 700,
          fontSize: Dimensions.pixels_20,
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </div>
      <ul
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(3, ${cell}px)`,
          gridAutoRows: `${cell}px`,
          gap,
          height: 2 * cell + 2 * gap,
          justifyContent: 'center',
          listStyle: 'none',
          margin: 0,
          padding: 0,
        }}
      >
        {controller.badges.map((badge) => (
          <li
            key={badge.id}
            style={{
              boxSizing: 'border-box',
              background: '#ffffffcc',
              borderRadius: Dimensions.pixels_4,
              padding: Dimensions.pixels_5,
            }}
          >
            <img
              src={assetUrl(`${badge.imageFolder}/${badge.activated ? 'unlocked' : 'locked'}.png`)}
              alt={`${badge.name}: ${badge.activated ? 'unlocked' : 'locked'}`}
              style={{ width: '100%', height: '100%', display: 'block' }}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
