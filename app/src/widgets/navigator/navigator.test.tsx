import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { mountNavigator } from '../../../test/navigator';
import { showDialog } from './dialogs';
import { Navigator } from './navigator';
import { AppNavigator, useBackGuard, useNavigator } from './navigator_view';

function GuardedPage({ allow }: { allow: () => boolean | Promise<boolean> }) {
  useBackGuard(allow);
  return <p>Guarded</p>;
}

describe('Navigator', () => {
  it('closes exactly the entry a handle belongs to, wherever it is, and only once', async () => {
    const { navigator } = mountNavigator();
    let dialog!: ReturnType<typeof showDialog>;
    act(() => void (dialog = showDialog(navigator, <p>Loading</p>)));
    act(() => void navigator.push(<p>Results</p>));

    act(() => dialog.close());
    expect(screen.queryByText('Loading')).toBeNull();
    expect(navigator.top.view).toEqual(<p>Results</p>);
    act(() => dialog.close());
    expect(navigator.routes).toHaveLength(2);
    await expect(dialog.result).resolves.toBeUndefined();
  });

  it('moves the focus into a new dialog, and back to its opener when Escape closes it', async () => {
    function Opener() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => showDialog(navigator, <p>Saved</p>)}>
          Save
        </button>
      );
    }
    const { user } = mountNavigator(<Opener />);
    await user.tab();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('dialog', { name: 'Saved' }).contains(document.activeElement)).toBe(
      true,
    );
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Save' }));
  });

  it('replaces an entry in its own place, closing the dialogs over it first; a gone one stays gone', async () => {
    const { navigator } = mountNavigator();
    let page!: ReturnType<Navigator['push']>;
    let sheet!: ReturnType<typeof showDialog>;
    act(() => void (page = navigator.push(<p>Round</p>)));
    act(() => void (sheet = showDialog(navigator, <p>Unlocked</p>)));

    act(() => void navigator.replaceEntry(page, <p>Game Over</p>));
    expect(navigator.routes.map((r) => r.view)).toEqual([<p>Home</p>, <p>Game Over</p>]);
    await expect(sheet.result).resolves.toBeUndefined();
    await expect(page.result).resolves.toBeUndefined();
    expect(navigator.replaceEntry(page, <p>Again</p>)).toBeUndefined();
    expect(navigator.routes).toHaveLength(2);
  });

  it('never closes the root page', () => {
    const { navigator } = mountNavigator();
    act(() => navigator.pop());
    act(() => navigator.routes[0]!.close());
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('asks the top entry on back: a guard may refuse, and an open root may be left', async () => {
    const { navigator } = mountNavigator();
    let allow = false;
    act(() => void navigator.push(<GuardedPage allow={() => allow} />));

    await act(async () => expect(await navigator.maybePop()).toBe('refused'));
    expect(screen.getByText('Guarded')).toBeTruthy();
    allow = true;
    await act(async () => expect(await navigator.maybePop()).toBe('closed'));
    expect(screen.queryByText('Guarded')).toBeNull();
    await act(async () => expect(await navigator.maybePop()).toBe('leave'));
  });
});

describe('the browser back button', () => {
  function Counter() {
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        Count {count}
      </button>
    );
  }

  it('closes the top entry, and the extra history entry is kept only while needed', async () => {
    const navigator = new Navigator(<p>Home</p>);
    render(<AppNavigator navigator={navigator} />);
    const start = history.length;

    act(() => void navigator.push(<Counter />));
    act(() => void navigator.push(<p>Top</p>));
    expect(history.length).toBe(start + 1);

    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('Top')).toBeNull());
    expect(screen.getByText('Count 0')).toBeTruthy();

    act(() => history.back());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('lets a guard of the root page ask in a dialog, which back then closes', async () => {
    const navigator = new Navigator(
      <GuardedPage
        allow={async () => (await showDialog<boolean>(navigator, <p>Exit App?</p>).result) === true}
      />,
    );
    render(<AppNavigator navigator={navigator} />);

    act(() => history.back());
    await screen.findByText('Exit App?');
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('Exit App?')).toBeNull());
    expect(screen.getByText('Guarded')).toBeTruthy();

    // Still guarded: the next back asks again.
    act(() => history.back());
    await screen.findByText('Exit App?');
  });
});
