import { useId, useState } from 'react';
import { useControlledState } from '../reusables/widgets/controlled_widget';
import { useFormField } from '../widgets/form';
import type { TextEditingController } from '../widgets/text_editing_controller';
import './text_field.css';

export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url';
export type InputAction = 'next' | 'go' | 'done' | 'search' | 'send' | 'previous';

export interface AppTextFieldProps {
  controller: TextEditingController;
  /** Shown while the field is empty; also the field's accessible name unless `label` is given. */
  hint: string;
  label?: string;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  /** The form rule: a message when the text is wrong, nothing when it passes. */
  validator?: (text: string) => string | null | undefined;
  /** Whether the text starts hidden; later changes are not followed. */
  obscureText?: boolean;
  readOnly?: boolean;
  /** Offers the "Show"/"Hide" button. */
  passwordToggle?: boolean;
  /** Grey shade 600 unless told. */
  fillColor?: string;
  /** White at 70 % unless told. */
  textColor?: string;
}

const inputTypes: Record<
  KeyboardType,
  { type: string; inputMode?: 'email' | 'numeric' | 'tel' | 'url'; autoComplete?: string }
> = {
  text: { type: 'text' },
  // A text input: an "email" one trims what was typed, and the forms' rules must see the spaces.
  email: { type: 'text', inputMode: 'email', autoComplete: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
};

/** A filled form text field bound to its controller; its rule runs with the form's validation. */
export function AppTextField({
  controller,
  hint,
  label,
  keyboardType = 'text',
  inputAction,
  validator,
  obscureText = false,
  readOnly = false,
  passwordToggle = false,
  fillColor = '#757575',
  // Plain white: seven tenths of it on the grey fill is too faint to read.
  textColor = '#fff',
}: AppTextFieldProps) {
  useControlledState(controller);
  const [obscured, setObscured] = useState(obscureText);
  const [error, setError] = useState<string | null>(null);
  const errorId = useId();
  useFormField(() => {
    const message = validator?.(controller.text) ?? null;
    setError(message);
    return message === null;
  });

  const kind = inputTypes[keyboardType];
  return (
    <div className="text-field">
      <div className="text-field__box" style={{ background: fillColor }}>
        <input
          className="text-field__input"
          style={{ color: textColor }}
          value={controller.text}
          onChange={(event) => (controller.text = event.target.value)}
          placeholder={hint}
          aria-label={label ?? hint}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
          type={obscured ? 'password' : kind.type}
          inputMode={kind.inputMode}
          autoComplete={kind.autoComplete}
          enterKeyHint={inputAction}
          readOnly={readOnly}
        />
        {passwordToggle && (
          <button
            type="button"
            className="text-field__toggle"
            aria-label={obscured ? 'Show password' : 'Hide password'}
            onClick={() => setObscured((hidden) => !hidden)}
          >
            {obscured ? 'Show' : 'Hide'}
          </button>
        )}
      </div>
      {error !== null && (
        <p id={errorId} className="text-field__error">
          {error}
        </p>
      )}
    </div>
  );
}
