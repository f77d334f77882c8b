import { memo, useEffect, useRef } from 'react';
import type { GameModeType, PreviousGame } from '@quillcrest/core';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { AppBarWidget } from '../../widgets/app_bar';
import { CustomErrorWidget, LoadingWidget } from '../../widgets/custom_list_widgets';
import { ChevronRightIcon } from '../../widgets/icons';
import { useNavigator } from '../../widgets/navigator';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { FadingCircle } from '../../widgets/spinners';
import { FETCH_KEYS, type SingleMode } from '../single_mode/controllers/single_mode_controller';
import { openPlayPage } from '../single_mode/play_page';
import type { PastGameController } from './past_game_controller';
import { gameDateText, gamePercentage } from './past_game_texts';
import './past_game_page.css';

/** The mode's earlier games, a page more at each end of the list; a tap plays one again. */
export function PastGamePage({ controller }: { controller: PastGameController }) {
  useControlledState(controller);
  useEffect(() => void controller.refresh(), [controller]);
  // The offsets are read in the next frame, once the browser lays the page out anyway: read in
  // the scroll event, they would make it lay the list out a second time.
  const frame = useRef(0);
  const onScroll = (list: HTMLDivElement) => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      controller.onScrolled(list.scrollTop, list.scrollHeight - list.clientHeight);
    });
  };
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  let body;
  if (controller.isLoading) body = <LoadingWidget text="Loading" color="#fff" />;
  else if (controller.error !== '') body = <CustomErrorWidget text={controller.error} />;
  else if (controller.games.length > 0)
    body = (
      <ul className="past-games__list">
        {controller.games.map((game) => (
          <ItemWidget key={game.id} game={game} mode={controller.mode} />
        ))}
      </ul>
    );
  else body = <p className="past-games__empty">No past games, Please play game</p>;

  return (
    <div className="past-games">
      <AppBarWidget title="Past Games" />
      <PullToRefresh
        className="past-games__scroll"
        alwaysScrollable
        onRefresh={() => controller.refresh()}
        onScroll={onScroll}
      >
        {body}
        {controller.isLoadingMore && (
          <div className="past-games__more" role="status">
            <FadingCircle color="#fff" size={50} duration={1200} />
            <span>Loading More</span>
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}

function isSingleMode(mode: GameModeType): mode is SingleMode {
  return Object.hasOwn(FETCH_KEYS, mode);
}

// Each notification redraws the page; games already shown keep their rows.
const ItemWidget = memo(function ItemWidget({
  game,
  mode,
}: {
  game: PreviousGame;
  mode: GameModeType;
}) {
  const navigator = useNavigator();
  if (game.answers.length === 0) return null;
  const percentage = gamePercentage(game);
  const date = gameDateText(game.createdAt);
  const onPressed = () => {
    // A replay opens without the loading overlay; modes without a play page open nothing.
    if (isSingleMode(mode)) openPlayPage(navigator, mode, { previousGame: game, overlay: false });
  };
  return (
    <li className="past-game">
      <button type="button" className="past-game__card" onClick={onPressed}>
        <span className="past-game__score">
          {'Score\n'}
          <strong>{`${percentage} %`}</strong>
        </span>
        <span className="past-game__facts">
          <span>
            <strong className="past-game__count">{game.answers.length}</strong>
            <span className="past-game__questions"> Questions</span>
          </span>
          {date && <span className="past-game__date">{date}</span>}
        </span>
        <span className="past-game__go">
          <ChevronRightIcon color="#fff" size={18} />
        </span>
      </button>
    </li>
  );
});
