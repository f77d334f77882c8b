import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { mountNavigator } from '../../test/navigator';
import { snackBarDuration } from '../widgets/navigator';
import { showSnackBar } from './app_snackbar';

afterEach(() => {
  vi.useRealTimers();
});

describe('showSnackBar', () => {
  it('replaces the message on screen at once, and the new one gets its full time', () => {
    vi.useFakeTimers();
    const { navigator } = mountNavigator();
    const bar = () => screen.getByRole('status').textContent;

    act(() => showSnackBar(navigator, 'Saved'));
    act(() => void vi.advanceTimersByTime(snackBarDuration - 1000));
    act(() => showSnackBar(navigator, 'Could not save the deck'));
    expect(bar()).toBe('Could not save the deck');

    // The first message's time running out must not take the second one away.
    act(() => void vi.advanceTimersByTime(2000));
    expect(bar()).toBe('Could not save the deck');
    act(() => void vi.advanceTimersByTime(snackBarDuration));
    expect(bar()).toBe('');
  });
});
