import type { ReactNode } from 'react';
import { AppBarWidget } from './app_bar';
import { useRoute } from './navigator';
import './game_over_widget.css';

/** The frame of the game-over pages; "Back to Menu" closes exactly this page. */
export function GameOverWidget({ content }: { content: ReactNode }) {
  const route = useRoute();
  return (
    <div className="game-over">
      <AppBarWidget title="Game Over" />
      <div className="game-over__list">
        <div className="game-over__box">{content}</div>
        <button type="button" className="game-over__back" onClick={() => route.close()}>
          Back to Menu
        </button>
      </div>
    </div>
  );
}
