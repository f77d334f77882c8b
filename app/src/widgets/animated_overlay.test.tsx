import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { mountNavigator } from '../../test/navigator';
import { showCustomOverlay, showOverlay } from './animated_overlay';
import type { DialogHandle } from './navigator';
import { useRoute } from './navigator';

function ScoreCard() {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.close('ok')}>
      Ok
    </button>
  );
}

describe.each([
  { helper: showOverlay, closesFromOutside: false },
  { helper: showCustomOverlay, closesFromOutside: true },
])('$helper.name', ({ helper, closesFromOutside }) => {
  function open() {
    const mounted = mountNavigator();
    let handle!: DialogHandle<string>;
    act(() => void (handle = helper<string>(<ScoreCard />, mounted.navigator)));
    return { ...mounted, handle, card: () => screen.queryByRole('dialog') };
  }

  it(`${closesFromOutside ? 'closes' : 'stays'} on a tap outside`, async () => {
    const { user, handle, card } = open();
    await user.click(card()!);
    expect(card() === null).toBe(closesFromOutside);
    if (closesFromOutside) await expect(handle.result).resolves.toBeUndefined();
  });

  it(`${closesFromOutside ? 'closes' : 'stays'} on back and on Escape`, async () => {
    const { navigator, user, card } = open();
    await act(() => navigator.maybePop());
    expect(card() === null).toBe(closesFromOutside);
    if (closesFromOutside) act(() => void helper(<ScoreCard />, navigator));
    await user.keyboard('{Escape}');
    expect(card() === null).toBe(closesFromOutside);
  });

  it('closes with the value its view closes it with', async () => {
    const { user, handle, card } = open();
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(card()).toBeNull();
    await expect(handle.result).resolves.toBe('ok');
  });
});
