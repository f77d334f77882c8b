import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** One field's part in its form's validation: runs its rule and shows the outcome. */
type FieldCheck = () => boolean;

/** What a page keeps to validate its form, as `formKey.currentState.validate()` elsewhere. */
export class FormController {
  private readonly fields = new Set<FieldCheck>();

  /** Runs every field's rule, each field showing its message; true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const check of this.fields) valid = check() && valid;
    return valid;
  }

  /** @internal */
  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }
}

const FormContext = createContext<FormController | null>(null);

/** Groups fields whose rules run together through `controller.validate()`. */
export function Form({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return (
    <FormContext value={controller}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext>
  );
}

/** Takes part in the enclosing form's validation, if there is one, with `check`. */
export function useFormField(check: FieldCheck): void {
  const form = useContext(FormContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => form?.register(() => latest.current()), [form]);
}
