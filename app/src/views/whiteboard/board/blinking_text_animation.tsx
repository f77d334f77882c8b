import './blinking_text_animation.css';

/** The caret shown while the board has no text yet; a tap adds the first text item. */
export function BlinkingTextAnimation({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="blinking-text" aria-label="Add text here" onClick={onTap}>
      <span className="blinking-text__caret" aria-hidden="true">
        |
      </span>
    </button>
  );
}
