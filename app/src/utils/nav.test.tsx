/*
 * Checks that the promise of a navigation settles however the page goes: closed through its own
 * route, popped, or replaced by another page. A small page with a counter shows whether a covered
 * page keeps its state, and a picker page closes itself with or without a value. The promises are
 * kept in outer variables, because they settle long after the `act` that opened the page.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { act, screen } from '@testing-library/react';
import { mountNavigator } from '../../test/navigator';
import { useRoute } from '../widgets/navigator';
import { AppNavigation, Appnavigation } from './nav';

/**
 * The count lives in component state, so a page that was dropped and mounted again would be back
 * at 0.
 */
function CounterPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

function PickerPage() {
  const route = useRoute();
  return (
    <>
      <button type="button" onClick={() => route.close('blue')}>
        Pick blue
      </button>
      <button type="button" onClick={() => route.close()}>
        Close
      </button>
    </>
  );
}

describe('AppNavigation.navigateTo', () => {
  it('resolves with the value the opened page is closed with; the opener keeps its state', async () => {
    const { navigator, user } = mountNavigator(<CounterPage name="Home" />);
    // Raises the count to 1 first: "Home 1" later can then be told from a fresh mount, which would
    // read "Home 0".
    await user.click(screen.getByRole('button', { name: 'Home 0' }));

    let picked!: Promise<unknown>;
    act(() => void (picked = AppNavigation.navigateTo(navigator, <PickerPage />)));
    // Covered, not dropped, and out of reach while covered.
    expect(screen.getByRole('button', { name: 'Home 1', hidden: true })).toBeTruthy();
    // Role queries skip inaccessible elements unless `hidden` is set, so null here means out of
    // reach, not unmounted.
    expect(screen.queryByRole('button', { name: 'Home 1' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Pick blue' }));
    await expect(picked).resolves.toBe('blue');
    await user.click(screen.getByRole('button', { name: 'Home 1' }));
    expect(screen.getByRole('button', { name: 'Home 2' })).toBeTruthy();
  });

  it('resolves with nothing when the page closes without a value, or is closed by pop', async () => {
    const { navigator, user } = mountNavigator();
    let first!: Promise<unknown>;
    act(() => void (first = new Appnavigation().push(<PickerPage />, navigator)));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(first).resolves.toBeUndefined();

    let second!: Promise<unknown>;
    act(() => void (second = AppNavigation.navigateTo(navigator, <PickerPage />)));
    act(() => new Appnavigation().pop(navigator));
    await expect(second).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('with replace, takes the place of the top page, which is gone from the back stack', async () => {
    const { navigator } = mountNavigator(<p>Home</p>);
    let menu!: Promise<unknown>;
    act(() => void (menu = AppNavigation.navigateTo(navigator, <p>Menu</p>)));
    let round!: Promise<unknown>;
    act(() => void (round = AppNavigation.navigateTo(navigator, <PickerPage />, true)));

    expect(screen.queryByText('Menu')).toBeNull();
    // The replaced page's promise completes too, so whoever opened the menu is not left waiting.
    await expect(menu).resolves.toBeUndefined();
    act(() => navigator.pop('done'));
    await expect(round).resolves.toBe('done');
    expect(screen.getByText('Home')).toBeTruthy();
    // Replacing kept the stack at two entries (Home and the picker), so one pop leaves Home alone;
    // a push would have left two.
    expect(navigator.routes).toHaveLength(1);
  });
});
