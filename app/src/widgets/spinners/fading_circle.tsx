import type { CSSProperties } from 'react';
import './spinners.css';

/** The colour of the app's waiting spinners. */
export const spinnerColor = '#05062D';

const dots = Array.from({ length: 12 }, (_, index) => index);

export interface FadingCircleProps {
  color?: string;
  /** Width and height. */
  size?: number;
  /** One cycle, in milliseconds. */
  duration?: number;
  /** When given, the spinner is announced as a progress indicator with this name. */
  label?: string;
}

/** Twelve dots round a circle, each fading in turn. */
export function FadingCircle({
  color = spinnerColor,
  size = 50,
  duration = 1200,
  label,
}: FadingCircleProps) {
  const a11y = label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span className="fading-circle" style={{ width: size, height: size }} {...a11y}>
      {dots.map((dot) => (
        <span
          key={dot}
          className="fading-circle__dot"
          style={
            {
              transform: `rotate(${dot * 30}deg)`,
              '--dot-color': color,
              '--cycle': `${duration}ms`,
              '--delay': `${((dot - 12) * duration) / 12}ms`,
            } as CSSProperties
          }
        />
      ))}
    </span>
  );
}
