/*
 * Checks the question dialog and the result dialog inside a real navigator, above all the order of
 * closing and calling back. The number of routes serves as the probe: 1 means that just the base
 * page is left, 2 that a dialog lies on it. Callbacks read that number while they run, which shows
 * whether the dialog had closed before them.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { mountNavigator } from '../../test/navigator';
import { CustomDialogBox } from '../app_dialogs/custom-dialog';
import { CustomDialog, type CustomDialogProps } from './dialouge';
import { showDialog } from './navigator';

/**
 * Shows the view as a dialog on a fresh navigator; `act` lets React draw it before the test goes
 * on.
 */
function open(view: React.ReactNode) {
  const mounted = mountNavigator();
  act(() => void showDialog(mounted.navigator, view));
  return mounted;
}

describe('CustomDialog', () => {
  // The rows go from the default title to a given title to a message, which wins over the title.
  it.each<[Partial<CustomDialogProps>, string]>([
    [{}, 'Do you want to end Round?'],
    [{ title: 'Exit App' }, 'Do you want to Exit App?'],
    [{ title: 'Exit App', message: 'Delete this deck?' }, 'Delete this deck?'],
  ])('with %o asks "%s"', (props, question) => {
    open(<CustomDialog onYes={() => {}} {...props} />);
    expect(screen.getByRole('dialog', { name: question })).toBeTruthy();
  });

  // The stub closes nothing, so the dialog must still be there after the click.
  it('"Yes" runs its action and leaves the closing to it', async () => {
    const onYes = vi.fn();
    const { user } = open(<CustomDialog onYes={onYes} />);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  // The count is recorded inside the callback; calling it before closing would record 2 instead of
  // 1.
  it('"No" closes the dialog, then runs its action', async () => {
    const entriesSeenByNo: number[] = [];
    const { navigator, user } = open(
      <CustomDialog onYes={() => {}} onNo={() => entriesSeenByNo.push(navigator.routes.length)} />,
    );
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(entriesSeenByNo).toEqual([1]);
  });
});

describe('CustomDialogBox', () => {
  it('closes itself before its action, which may open the next dialog', async () => {
    const { navigator, user } = mountNavigator();
    const next = () => {
      expect(navigator.routes).toHaveLength(1);
      showDialog(navigator, <p>Unlocked: Investigator</p>);
    };
    act(
      () =>
        void showDialog(
          navigator,
          <CustomDialogBox
            title="Game Over"
            description="Your score: 7"
            buttonText="Continue"
            image={<img src="/assets/images/game_over.png" alt="" />}
            onPressed={next}
          />,
        ),
    );
    expect(screen.getByRole('dialog', { name: 'Game Over' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.queryByRole('dialog', { name: 'Game Over' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Unlocked: Investigator' })).toBeTruthy();
    // The base page and the newly opened dialog; the first dialog's entry is gone.
    expect(navigator.routes).toHaveLength(2);
  });
});
