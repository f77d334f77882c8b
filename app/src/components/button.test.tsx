import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { mountNavigator } from '../../test/navigator';
import {
  setEffectPlayer,
  silentEffectPlayer,
  type EffectPlayer,
} from '../core/sounds/effect_player';
import { AppContainerWidget } from '../widgets/app_container';
import { PlayTileWidget } from '../widgets/help_tile_widget';
import { TileWidget } from '../widgets/list_tile';
import { Button, DialogButton } from './button';
import { MenuPageItem } from './menu_page_item';

afterEach(() => {
  setEffectPlayer(silentEffectPlayer);
});

/** A sound player whose effect ends when the test says so, writing down each start. */
function heldEffect(log: unknown[]) {
  const ends: (() => void)[] = [];
  const player: EffectPlayer = {
    playEffect: () => {
      log.push('effect');
      return new Promise<void>((resolve) => ends.push(resolve));
    },
  };
  setEffectPlayer(player);
  return { endAll: () => act(async () => ends.splice(0).forEach((end) => end())) };
}

describe('Button', () => {
  it('plays the effect, waits for it, then runs its handler; every press does', async () => {
    const log: string[] = [];
    const effect = heldEffect(log);
    const { user } = mountNavigator(
      <Button label="Submit" color="#4145D1" onPressed={() => log.push('handler')} />,
    );

    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(log).toEqual(['effect', 'effect']);
    await effect.endAll();
    expect(log).toEqual(['effect', 'effect', 'handler', 'handler']);
  });

  it.each<[string, EffectPlayer['playEffect']]>([
    ['rejects', () => Promise.reject(new Error('no audio device'))],
    [
      'throws',
      () => {
        throw new Error('preferences unreadable');
      },
    ],
  ])('runs its handler when the effect %s, and shows nothing', async (_, playEffect) => {
    setEffectPlayer({ playEffect });
    const onPressed = vi.fn();
    const { user, container } = mountNavigator(
      <Button label="Try Again" color="#000" onPressed={onPressed} />,
    );
    const before = container.textContent;
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(container.textContent).toBe(before);
  });
});

describe('the other pressables', () => {
  it('MenuPageItem plays the effect first and hands its handler the navigator', async () => {
    const log: unknown[] = [];
    const effect = heldEffect(log);
    const { navigator, user } = mountNavigator(
      <MenuPageItem
        color="#3F51B5"
        image="assets/images/ic_endless_mode.png"
        name="Endless Mode"
        onPressed={(context) => log.push(context)}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Endless Mode' }));
    expect(log).toEqual(['effect']);
    await effect.endAll();
    expect(log).toEqual(['effect', navigator]);
  });

  it.each<[string, (onTap: () => void) => ReactNode, string]>([
    ['DialogButton', (onTap) => <DialogButton label="Ok" color="#000" onPressed={onTap} />, 'Ok'],
    [
      'AppContainerWidget',
      (onTap) => (
        <AppContainerWidget
          color="#000"
          imageName="leaderboard"
          title="Leaderboard"
          onTap={onTap}
          divider
        />
      ),
      'Leaderboard',
    ],
    ['PlayTileWidget', (onTap) => <PlayTileWidget onTap={onTap} />, 'Play'],
    [
      'TileWidget',
      (onTap) => <TileWidget onTap={onTap} title="Sounds" imageName="sound" />,
      'Sounds',
    ],
  ])('%s runs its handler at once, without the effect', async (_, make, name) => {
    const log: string[] = [];
    heldEffect(log);
    const { user } = mountNavigator(make(() => log.push('handler')));
    await user.click(screen.getByRole('button', { name }));
    expect(log).toEqual(['handler']);
  });
});
