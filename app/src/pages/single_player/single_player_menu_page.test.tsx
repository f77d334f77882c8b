import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { fakeAccounts } from '../../../test/accounts';
import { mountNavigator } from '../../../test/navigator';
import { withLocalBackEnd } from '../../../test/server';
import { AudioProvider } from '../../core/sounds/audio_provider';
import { SinglePlayerMenuPage } from './single_player_menu_page';

// The seeded back end has a top and a bottom banner for this page.
withLocalBackEnd();

beforeEach(async () => {
  const { cloud } = fakeAccounts();
  await cloud.auth.createUserWithEmailAndPassword(`p${Date.now()}@x.com`, 'secret1');
  vi.spyOn(AudioProvider.instance, 'playTrack').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

function openMenu() {
  const mounted = mountNavigator();
  act(() => void mounted.navigator.push(<SinglePlayerMenuPage />));
  return mounted;
}

describe('the single-player menu', () => {
  it('lists the six modes, the first two side by side, between two banner strips', async () => {
    openMenu();
    expect(screen.getByRole('heading', { name: 'Single Player' })).toBeTruthy();
    const items = [...document.querySelectorAll('.menu-page-item')];
    expect(items.map((item) => item.textContent)).toEqual([
      'Endless Mode',
      'Timed Mode',
      'Review Mode',
      'Adaptive QBank',
      'Boolean Blitz',
      'Quiz Game Mode',
    ]);
    expect(items.map((item) => item.classList.contains('menu-page-item--portrait'))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    await waitFor(() => expect(screen.getAllByRole('region', { name: 'Banners' })).toHaveLength(2));
  });

  it.each([
    ['Endless Mode', 'Endless Mode'],
    ['Timed Mode', 'Timed Mode'],
    ['Adaptive QBank', 'Adaptive QBank'],
    ['Boolean Blitz', 'Boolean Blitz'],
    ['Quiz Game Mode', 'Quiz Mode'],
  ])('"%s" pushes its page over the menu', async (name, heading) => {
    const { user, navigator } = openMenu();
    await user.click(screen.getByRole('button', { name }));
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
    expect(navigator.routes).toHaveLength(3);
  });
});
