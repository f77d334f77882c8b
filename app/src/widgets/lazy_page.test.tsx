import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

describe('lazyPage', () => {
  it('shows "Loading" until the code arrives, then the page with its props', async () => {
    let arrive!: () => void;
    const loaded = new Promise<typeof Greeting>((resolve) => {
      arrive = () => resolve(Greeting);
    });
    const Page = lazyPage(() => loaded);
    render(<Page name="Ada" />);
    expect(screen.getByRole('status').textContent).toBe('Loading');
    arrive();
    expect(await screen.findByRole('heading', { name: 'Hello Ada' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
