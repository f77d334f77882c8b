import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { chooseFutureView, SimpleFutureBuilder, type AsyncSnapshot } from './simpleFuture';

const views = {
  builder: (data: unknown) => `data ${JSON.stringify(data)}`,
  errorBuilder: (text: string) => `error ${text}`,
  waiting: 'waiting',
  active: 'active',
  noConnection: 'no connection',
  emptyList: 'empty list',
};

describe('chooseFutureView', () => {
  it.each<[AsyncSnapshot<unknown>, string]>([
    [{ connectionState: 'none', hasError: false }, 'waiting'],
    [{ connectionState: 'waiting', hasError: false }, 'waiting'],
    [{ connectionState: 'done', data: null, hasError: false }, 'waiting'],
    [{ connectionState: 'done', hasError: true, error: new Error('Timed out') }, 'error Timed out'],
    // A new task keeps the last failure until it ends.
    [{ connectionState: 'waiting', hasError: true, error: 'offline' }, 'error offline'],
    [{ connectionState: 'done', data: [], hasError: false }, 'empty list'],
    [{ connectionState: 'done', data: [1], hasError: false }, 'data [1]'],
    [{ connectionState: 'done', data: 0, hasError: false }, 'data 0'],
    [{ connectionState: 'done', data: false, hasError: false }, 'data false'],
    [{ connectionState: 'done', data: '', hasError: false }, 'data ""'],
    [{ connectionState: 'waiting', data: true, hasError: false }, 'waiting'],
    [{ connectionState: 'active', data: true, hasError: false }, 'active'],
    [{ connectionState: 'none', data: true, hasError: false }, 'no connection'],
  ])('%o shows %s', (snapshot, shown) => {
    expect(chooseFutureView(snapshot, views)).toBe(shown);
  });
});

describe('SimpleFutureBuilder.simpler', () => {
  it('shows the splash page until the result is there, then the data view', async () => {
    render(
      <SimpleFutureBuilder.simpler
        future={Promise.resolve(true)}
        builder={(seen) => `seen: ${seen}`}
      />,
    );
    expect(screen.getByRole('img', { name: 'Quillcrest' })).toBeTruthy();
    expect(await screen.findByText('seen: true')).toBeTruthy();
  });

  it('shows the failure text', async () => {
    render(
      <SimpleFutureBuilder.simpler
        future={Promise.reject(new Error('No network'))}
        builder={() => 'never'}
      />,
    );
    expect(await screen.findByText('No network')).toBeTruthy();
  });
});
