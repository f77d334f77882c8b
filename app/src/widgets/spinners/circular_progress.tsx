/*
 * Draws a ring that CSS classes style, announced as a progressbar when labelled and hidden from
 * assistive technology otherwise.
 */
import './spinners.css';

export interface CircularProgressProps {
  color?: string;
  /**
   * Radius 16 plus half the stroke of 4 reaches 18, so the ring exactly fills its 36-unit box at
   * any size.
   */
  size?: number;
  label?: string;
}

/** A turning arc, the platform's usual busy mark. */
export function CircularProgress({ color = '#000', size = 36, label }: CircularProgressProps) {
  return (
    <svg
      className="circular-progress"
      width={size}
      height={size}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <circle cx="18" cy="18" r="16" fill="none" stroke={color} strokeWidth="4" />
    </svg>
  );
}
