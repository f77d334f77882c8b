import { z } from 'zod';
import { defineRecord } from '../../json/record';

/** The account as the authentication service knows it. */
export const CloudUser = defineRecord('CloudUser', () =>
  z.object({
    uid: z.string(),
    email: z.string().nullable(),
    displayName: z.string().nullable(),
  }),
);
export type CloudUser = ReturnType<typeof CloudUser.fromJson>;

/** What every sign-in and registration answers: the account and a bearer session. */
export const CloudSession = defineRecord('CloudSession', () =>
  z.object({
    user: CloudUser.schema,
    session: z.object({ token: z.string(), expiresAt: z.string() }),
  }),
);
export type CloudSession = ReturnType<typeof CloudSession.fromJson>;

export const emailPasswordSchema = z.lazy(() =>
  z.object({ email: z.string(), password: z.string() }),
);

export const SOCIAL_PROVIDERS = ['google', 'apple'] as const;
export type SocialProvider = (typeof SOCIAL_PROVIDERS)[number];

/** A credential from the Google or Apple chooser stand-in. */
export const socialCredentialSchema = z.lazy(() =>
  z.object({
    provider: z.enum(SOCIAL_PROVIDERS),
    email: z.string(),
    displayName: z.string().max(200).nullable().optional(),
  }),
);

export const passwordResetSchema = z.lazy(() => z.object({ email: z.string() }));

/** Refusal codes of the authentication service. */
export type AuthErrorCode =
  | 'invalid-email'
  | 'user-not-found'
  | 'wrong-password'
  | 'email-already-in-use'
  | 'weak-password'
  | 'account-exists-with-different-credential'
  | 'invalid-action-code'
  | 'too-many-requests'
  | 'unauthenticated';

export const MIN_PASSWORD_LENGTH = 6;
/** Addresses of the form local@domain.tld, without blanks. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
