/*
 * Draws a list of tiles as a column and connects each tap to the navigator, so a tab only has to
 * supply its data.
 */
import type { ReactNode } from 'react';
import { AppNavigation } from '../../utils/nav';
import { AppContainerWidget } from '../../widgets/app_container';
import { useNavigator } from '../../widgets/navigator';

export interface HomeTile {
  /**
   * Also the React key of the tile, so titles must be unique within one column.
   */
  title: string;
  imageName: string;
  color: string;
  /**
   * Called anew on each tap, giving every opening its own element.
   */
  page: () => ReactNode;
}

/** A column of tiles, each pushing its page; every tile but the last has a divider. */
export function HomeTileColumn({ tiles }: { tiles: readonly HomeTile[] }) {
  const navigator = useNavigator();
  return (
    <div className="home-tab">
      {tiles.map((tile, i) => (
        <AppContainerWidget
          key={tile.title}
          title={tile.title}
          imageName={tile.imageName}
          color={tile.color}
          divider={i < tiles.length - 1}
          onTap={() => void AppNavigation.navigateTo(navigator, tile.page())}
        />
      ))}
    </div>
  );
}
