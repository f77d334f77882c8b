import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { fakeAccounts, mountAccounts } from '../../../test/accounts';
import { ONBOARDING_PAGES, OnBoarding } from './onboarding';

const heading = () => screen.getByRole('heading', { level: 2 }).textContent;
const back = () => screen.queryByRole('button', { name: 'Back' });
const forward = () => screen.queryByRole('button', { name: 'Continue to sign in' });

function swipe(dx: number) {
  const pager = document.querySelector('.onboarding__pager')!;
  fireEvent.pointerDown(pager, { clientX: 200 });
  fireEvent.pointerUp(pager, { clientX: 200 + dx });
}

describe('the introduction', () => {
  it('first start: page 1, no back control, no forward button; swipes lead through the pages', async () => {
    fakeAccounts();
    mountAccounts({ introduction: <OnBoarding /> });
    await screen.findByRole('main', { name: 'Introduction' });
    expect(heading()).toBe('The number of premeds are ballooning!');
    expect(screen.getByText(ONBOARDING_PAGES[0].text)).toBeTruthy();
    expect(back()).toBeNull();
    expect(forward()).toBeNull();

    swipe(-120);
    expect(heading()).toBe('The VELQ is the great equalizer');
    expect(forward()).toBeNull();
    swipe(-120);
    expect(heading()).toBe('We can help you get there');
    expect(forward()).toBeTruthy();
    swipe(-120); // past the last page: stays
    expect(heading()).toBe('We can help you get there');

    swipe(10); // too short to count
    expect(heading()).toBe('We can help you get there');
    swipe(120);
    expect(heading()).toBe('The VELQ is the great equalizer');
    expect(forward()).toBeNull();
    fireEvent.click(back()!);
    expect(heading()).toBe('The number of premeds are ballooning!');
    expect(screen.getByRole('img', { name: 'Page 1 of 3' })).toBeTruthy();
  });

  it('the forward button pushes sign-in; going back returns to page 3', async () => {
    fakeAccounts();
    const { navigator, user } = mountAccounts({ introduction: <OnBoarding /> });
    await screen.findByRole('main', { name: 'Introduction' });
    swipe(-120);
    swipe(-120);
    await user.click(forward()!);
    await screen.findByRole('heading', { name: 'Welcome Back' });
    navigator.pop();
    expect(await screen.findByRole('heading', { name: 'We can help you get there' })).toBeTruthy();
  });
});
