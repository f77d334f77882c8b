import type { ReactNode } from 'react';
import { effectPlayer } from '../core/sounds/effect_player';
import { BODY_TEXT_CONTRAST, underWhiteText } from '../utils/contrast';
import { elevationShadow } from '../widgets/elevation';
import './button.css';

/**
 * A press of `Button` and `MenuPageItem`: the button effect first, awaited, whatever becomes of
 * it, then the handler, whose own result is not awaited. Every press runs its own round.
 */
export async function pressWithEffect(handler: () => unknown): Promise<void> {
  try {
    await effectPlayer().playEffect();
  } catch {
    // A sound that fails never blocks a press.
  }
  handler();
}

export interface ButtonProps {
  /** The content, as a rule a plain text such as "Submit". */
  label: ReactNode;
  color: string;
  onPressed: () => unknown;
  elevation?: number;
}

/** The full-width raised action button; it plays the button effect, then runs its handler. */
export function Button({ label, color, onPressed, elevation = 2 }: ButtonProps) {
  return (
    <button
      type="button"
      className="button"
      // Callers pick the hue; its shade is darkened as far as the white label needs.
      style={{
        background: underWhiteText(color, BODY_TEXT_CONTRAST),
        boxShadow: elevationShadow(elevation),
      }}
      onClick={() => void pressWithEffect(onPressed)}
    >
      {label}
    </button>
  );
}

export interface DialogButtonProps {
  label: string;
  onPressed: () => unknown;
  color: string;
  height?: number;
  width?: number;
}

/** The small raised button of confirmation dialogs; it runs its handler at once, silently. */
export function DialogButton({
  label,
  onPressed,
  color,
  height = 35,
  width = 80,
}: DialogButtonProps) {
  return (
    <button
      type="button"
      className="dialog-button"
      style={{
        background: underWhiteText(color, BODY_TEXT_CONTRAST),
        minWidth: width,
        minHeight: height,
      }}
      onClick={() => onPressed()}
    >
      {label}
    </button>
  );
}
