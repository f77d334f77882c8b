import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PullToRefresh } from './pull_to_refresh';

describe('the refresh button of a pull-to-refresh list', () => {
  it('runs the refresh once, announces it, and takes no second press until it is done', async () => {
    let calls = 0;
    let finish!: () => void;
    const onRefresh = () => {
      calls += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    render(
      <PullToRefresh onRefresh={onRefresh} refreshLabel="Refresh games">
        <p>Rows</p>
      </PullToRefresh>,
    );
    const user = userEvent.setup();
    const button = screen.getByRole('button', { name: 'Refresh games' });

    await user.click(button);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    await user.click(button);
    expect(calls).toBe(1);

    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(button);
    expect(calls).toBe(2);
  });
});
