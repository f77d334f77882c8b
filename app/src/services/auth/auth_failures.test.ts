/*
 * Checks that a throttled sign-in or reset counts as a known refusal: its text equals the
 * operation's fallback, so only `logged: false` tells them apart.
 */
import { describe, expect, it } from 'vitest';
import { CloudError } from '../../platform/cloud/cloud_error';
import { AuthMessages, describeFailure } from './auth_failures';

describe('a sign-in or reset the server slows down', () => {
  it.each([
    ['signIn', AuthMessages.signInFailed],
    ['reset', AuthMessages.resetFailed],
  ] as const)('%s: the general text, not logged', (operation, message) => {
    const slowed = new CloudError('too-many-requests', 'Try again later.', 429);
    expect(describeFailure(operation, slowed)).toEqual({ message, logged: false });
  });
});
