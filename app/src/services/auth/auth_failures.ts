import { CloudError } from '../../platform/cloud/cloud_error';

/** The texts the account operations fail with; the account pages show them unchanged. */
export const AuthMessages = {
  emailInvalid: 'Email is invalid',
  userNotFound: 'User is not found please sign up',
  wrongPassword: 'Email or password is incorrect',
  signInFailed: 'Unable to sign in please try again later',
  emailInUse: 'The email address is already in use by another account.',
  weakPassword: 'Password should be at least 6 characters',
  signUpFailed: 'Unable to sign up please try again later',
  otherCredential:
    'An account already exists with the same email but different sign-in credentials. Sign in using a provider associated with this email address.',
  googleCancelled: 'Google Authorization Cancelled',
  appleCancelled: 'Apple authorization cancelled',
  resetFailed: 'Unable to reset password please try again later',
} as const;

export type AuthMessage = (typeof AuthMessages)[keyof typeof AuthMessages];

/** The account operations whose failures are turned into one of the texts. */
export type AuthOperation = 'signIn' | 'register' | 'google' | 'apple' | 'reset';

/** A failed account operation: `message` is the text for the student, `cause` what went wrong. */
export class AuthFailure extends Error {
  constructor(
    override readonly message: AuthMessage,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'AuthFailure';
  }
}

// The provider's well-known refusals: shown with their own text and never sent to the log.
const knownCodes: Record<AuthOperation, Readonly<Record<string, AuthMessage>>> = {
  signIn: {
    'invalid-email': AuthMessages.emailInvalid,
    'user-not-found': AuthMessages.userNotFound,
    'wrong-password': AuthMessages.wrongPassword,
    'too-many-requests': AuthMessages.signInFailed,
  },
  register: {
    'invalid-email': AuthMessages.emailInvalid,
    'email-already-in-use': AuthMessages.emailInUse,
    'weak-password': AuthMessages.weakPassword,
  },
  google: { 'account-exists-with-different-credential': AuthMessages.otherCredential },
  apple: {},
  reset: { 'too-many-requests': AuthMessages.resetFailed },
};

const fallbacks: Record<AuthOperation, AuthMessage> = {
  signIn: AuthMessages.signInFailed,
  register: AuthMessages.signUpFailed,
  google: AuthMessages.signInFailed,
  apple: AuthMessages.appleCancelled,
  reset: AuthMessages.resetFailed,
};

/** The text a failure of `operation` is shown with, and whether the failure goes to the log. */
export function describeFailure(
  operation: AuthOperation,
  error: unknown,
): { message: AuthMessage; logged: boolean } {
  // A failure the authentication or document service reports with a code.
  const code = error instanceof CloudError ? error.code : undefined;
  const known = code === undefined ? undefined : knownCodes[operation][code];
  if (known) return { message: known, logged: false };
  if (operation === 'google' && code !== undefined)
    return { message: AuthMessages.googleCancelled, logged: false };
  return { message: fallbacks[operation], logged: true };
}

/** The text to show for a failure an account page caught. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
