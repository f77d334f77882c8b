/** The e-mail rule as given: anchored at the start only, so any text that begins with an address passes. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Form rules: each gives its message, or undefined when the text passes. */
export class Validators {
  static required(value: string | null | undefined): string | undefined {
    return value ? undefined : 'This field must not be Empty';
  }

  static emailValidator(value: string | null | undefined): string | undefined {
    return EMAIL_PATTERN.test(value ?? '') ? undefined : 'Please provide a valid email';
  }
}
