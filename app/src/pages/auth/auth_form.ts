import { useEffect, useState } from 'react';
import { FormController } from '../../widgets/form';
import { TextEditingController } from '../../widgets/text_editing_controller';

/**
 * The form of an account page with one text controller per field. Its rules run when the form
 * is submitted; after the first refused submit they run again at every change of a field.
 */
export function useAuthForm<K extends string>(names: readonly K[]) {
  const [state] = useState(() => ({
    form: new FormController(),
    fields: Object.fromEntries(names.map((name) => [name, new TextEditingController()])) as Record<
      K,
      TextEditingController
    >,
  }));
  const [onEveryChange, setOnEveryChange] = useState(false);

  useEffect(() => {
    if (!onEveryChange) return;
    const fields: TextEditingController[] = Object.values(state.fields);
    const check = () => void state.form.validate();
    for (const field of fields) field.addListener(check);
    return () => {
      for (const field of fields) field.removeListener(check);
    };
  }, [onEveryChange, state]);

  return {
    ...state,
    /** Runs the rules; true when every field passes. */
    validate(): boolean {
      const valid = state.form.validate();
      if (!valid) setOnEveryChange(true);
      return valid;
    },
  };
}

/** Resolves once the browser has drawn the next frame. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}
