import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { mountNavigator } from '../../test/navigator';
import { AppUser } from '../models/app_user';
import {
  shouldPromptLinkInstitute,
  showLinkWithInstitutePrompt,
} from './link_with_institute_dialog';

const institute = { id: 'inst-1', name: 'Northbridge State University' };

describe('the link-institution prompt', () => {
  it.each([
    ['a user without an institution', new AppUser('u1'), true],
    [
      'pending false counts as not pending',
      new AppUser('u1', { isInstitutionVerificationPending: false }),
      true,
    ],
    [
      'a pending verification',
      new AppUser('u1', { isInstitutionVerificationPending: true }),
      false,
    ],
    ['a linked institution', new AppUser('u1', { institute }), false],
    [
      'linked, whatever the flag says',
      new AppUser('u1', { institute, isInstitutionVerificationPending: false }),
      false,
    ],
    ['a user record not read yet', undefined, false],
  ])('%s: shown %s', (_case, user, shown) => {
    expect(shouldPromptLinkInstitute(user)).toBe(shown);
  });

  it('tells where to link; "Ok" closes it, and it opens again at the next call', async () => {
    const { navigator, user } = mountNavigator();
    expect(showLinkWithInstitutePrompt(navigator, new AppUser('u1', { institute }))).toBeNull();

    showLinkWithInstitutePrompt(navigator, new AppUser('u1'));
    const prompt = await screen.findByRole('dialog');
    expect(prompt.textContent).toContain('Go to Settings > Link with institute');
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    showLinkWithInstitutePrompt(navigator, new AppUser('u1'));
    expect(await screen.findByRole('heading', { name: 'Link with institute' })).toBeTruthy();
  });
});
