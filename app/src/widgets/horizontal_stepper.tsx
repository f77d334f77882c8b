/*
 * Draws one button per step and the current step's content below. It keeps no state: the owner
 * passes the markers and the current index, and learns of a tap through the callback.
 */
import type { ReactNode } from 'react';
import './horizontal_stepper.css';

export type StepMarker = 'complete' | 'error' | 'indexed';

export interface HorizontalStepperProps {
  /** One marker per step, in order. */
  steps: readonly StepMarker[];
  /**
   * Counted from 0, like the index given to the callback; a value outside the steps highlights
   * none.
   */
  current: number;
  onStepTapped: (index: number) => void;
  /** The current step's content, shown under the row of markers. */
  children: ReactNode;
}

/**
 * Only the unanswered mark uses the index: index 0 shows "1".
 */
const MARK: Record<StepMarker, (index: number) => string> = {
  complete: () => '\u2713',
  error: () => '!',
  indexed: (index) => String(index + 1),
};

/**
 * Read out in the button's label, which replaces the bare mark for assistive tech.
 */
const STATE_TEXT: Record<StepMarker, string> = {
  complete: 'right',
  error: 'wrong',
  indexed: 'not answered',
};

/** A row of numbered step markers, the current one highlighted, over the current content. */
export function HorizontalStepper({
  steps,
  current,
  onStepTapped,
  children,
}: HorizontalStepperProps) {
  // Without steps the row is left out, but the content is still drawn.
  return (
    <div className="stepper">
      {steps.length > 0 && (
        <ol className="stepper__row">
          {steps.map((state, index) => (
            <li key={index} className="stepper__step">
              {index > 0 && <span className="stepper__line" aria-hidden="true" />}
              <button
                type="button"
                className="stepper__marker"
                data-state={state}
                aria-current={index === current ? 'step' : undefined}
                aria-label={`Step ${index + 1}, ${STATE_TEXT[state]}`}
                onClick={() => onStepTapped(index)}
              >
                {MARK[state](index)}
              </button>
            </li>
          ))}
        </ol>
      )}
      <div className="stepper__content">{children}</div>
    </div>
  );
}
