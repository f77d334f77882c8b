import { EMAIL_PATTERN } from '../../utils/validators';

/** Mail providers anyone can sign up with; their addresses name no institution. */
const PUBLIC_MAIL = ['gmail', 'yahoo', 'hotmail', 'outlook'] as const;

/** The lookup field's rule: undefined when the text passes, else its message. */
export function emailValidator(text: string | null | undefined): string | undefined {
  return EMAIL_PATTERN.test(text ?? '') ? undefined : 'Please enter a valid email.';
}

/** The text after the first "@", exactly as typed; "" when there is no "@". */
export function emailDomain(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? '' : email.slice(at + 1);
}

/** Whether the domain names a public mail provider anywhere in it (case-sensitive). */
export function isPublicMailDomain(domain: string): boolean {
  return PUBLIC_MAIL.some((provider) => domain.includes(provider));
}
