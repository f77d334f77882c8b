import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { fakeAccounts, mountAccounts } from '../../../test/accounts';
import { ONBOARDING_PAGES, OnBoarding } from './onboarding';

const heading = () => screen.getByRole('heading', { level: 2 }).textContent;
const back = () => screen.queryByRole('button', { name: 'Back' });
const forward = () => screen.queryByRole('button', { name: 'Continue to sign in' });
const currentDot = () =>
  document.querySelector('[aria-current="step"]')?.getAttribute('aria-label');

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
    expect(currentDot()).toBe('Page 1 of 3');
  });

  it('the arrow keys on the pager and the dots turn the pages', async () => {
    fakeAccounts();
    const { user } = mountAccounts({ introduction: <OnBoarding /> });
    const pager = await screen.findByRole('region', { name: /Introduction pages/ });
    pager.focus();
    await user.keyboard('{ArrowRight}');
    expect(heading()).toBe('The VELQ is the great equalizer');
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(heading()).toBe('The number of premeds are ballooning!');

    await user.click(screen.getByRole('button', { name: 'Page 3 of 3' }));
    expect(heading()).toBe('We can help you get there');
    expect(currentDot()).toBe('Page 3 of 3');
    expect(forward()).toBeTruthy();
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
