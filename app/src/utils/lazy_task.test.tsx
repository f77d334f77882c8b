/*
 * Checks that the "Processing" dialog stays up as long as the task is pending, and that the task's
 * outcome reaches the caller unchanged. The task is started inside `act` so that the dialog is
 * rendered before the first look at it, and its end is awaited inside an async `act` so that the
 * closing is rendered too.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { mountNavigator } from '../../test/navigator';
import { performLazyTask } from './lazy_task';

/** A task that ends when the test says so. */
function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned by the time they are
  // returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const processing = () => screen.queryByRole('dialog', { name: 'Processing' });

describe('performLazyTask', () => {
  it('shows "Processing" while the task runs, closes it once and returns the result', async () => {
    const { navigator } = mountNavigator();
    const task = deferred<number>();
    let result!: Promise<number>;
    act(() => void (result = performLazyTask(navigator, () => task.promise)));
    expect(processing()).not.toBeNull();

    await act(async () => task.resolve(42));
    await expect(result).resolves.toBe(42);
    expect(processing()).toBeNull();
    // One route is the page mounted at the start: closing took the dialog and nothing below it.
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes the dialog when the task fails too, and passes the same error on', async () => {
    const { navigator } = mountNavigator();
    const failure = new Error('Network down');
    let result!: Promise<unknown>;
    act(() => void (result = performLazyTask(navigator, () => Promise.reject(failure))));

    // `toBe` compares identity, so an error wrapped on the way would fail here.
    await act(async () => expect(await result.catch((error: unknown) => error)).toBe(failure));
    expect(processing()).toBeNull();
  });

  it('leaves the page in place when the user tapped the dialog away before the task ended', async () => {
    const { navigator, user } = mountNavigator();
    act(() => void navigator.push(<p>Quiz builder</p>));
    const task = deferred<void>();
    let result!: Promise<void>;
    act(() => void (result = performLazyTask(navigator, () => task.promise)));

    await user.click(processing()!); // the dimmed area outside the card
    expect(processing()).toBeNull();
    await act(async () => task.resolve());
    await result;
    expect(screen.getByText('Quiz builder')).toBeTruthy();
    // Two routes are the start page and the quiz builder; a close that simply popped the top would
    // leave one.
    expect(navigator.routes).toHaveLength(2);
  });
});
