import { useId, useState } from 'react';
import { useControlledState } from '../reusables/widgets/controlled_widget';
import { useFormField } from '../widgets/form';
import type { TextEditingController } from '../widgets/text_editing_controller';
import './text_area_field.css';

/** An outlined box of a few lines bound to its controller; its rule runs with the form's. */
export function TextAreaField({
  controller,
  hint,
  rows,
  validator,
}: {
  controller: TextEditingController;
  /** Shown while the box is empty; also its accessible name. */
  hint: string;
  rows: number;
  /** The message for a text the form must refuse, undefined for one it takes. */
  validator: (text: string) => string | undefined;
}) {
  useControlledState(controller);
  const [error, setError] = useState<string | undefined>();
  const errorId = useId();
  useFormField(() => {
    const message = validator(controller.text);
    setError(message);
    return message === undefined;
  });
  return (
    <div className="text-area-field">
      <textarea
        className="text-area-field__input"
        rows={rows}
        value={controller.text}
        onChange={(event) => (controller.text = event.target.value)}
        placeholder={hint}
        aria-label={hint}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? errorId : undefined}
      />
      {error !== undefined && (
        <p id={errorId} className="text-area-field__error">
          {error}
        </p>
      )}
    </div>
  );
}
