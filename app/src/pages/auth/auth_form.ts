import { useEffect, useState } from 'react';
import { failureText } from '../../services/auth/auth_failures';
import { FormController } from '../../widgets/form';
import type { LoaderOverlayControl } from '../../widgets/loader_overlay';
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

/**
 * A social sign-in under the page's veil: on failure its text goes to `showError` and the veil
 * lifts; on success `done` runs.
 */
export async function socialAttempt(
  overlay: LoaderOverlayControl,
  signIn: () => Promise<void>,
  showError: (message: string) => void,
  done: () => void,
): Promise<void> {
  overlay.show();
  try {
    await signIn();
  } catch (error) {
    showError(failureText(error));
    overlay.hide();
    return;
  }
  done();
}
