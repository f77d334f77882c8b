import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BannersApi } from '@quillcrest/core';
import { SizeConfig } from '../../utils/size_config';
import { AppNavigator } from '../navigator';
import { LiveDataController } from './live_data_controller';
import { LivePageWithSearch, type LiveSearchSection } from './live_page_with_search';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

beforeEach(() => {
  vi.spyOn(BannersApi, 'create').mockReturnValue({
    getBannersNew: async () => [],
    logBannerClick: async () => {},
  } as unknown as BannersApi);
});
afterEach(() => vi.restoreAllMocks());

describe('LiveDataController', () => {
  it('applies only the newest reload, whichever answers first', async () => {
    const answers = [deferred<string[]>(), deferred<string[]>()];
    let call = 0;
    const controller = new LiveDataController(() => answers[call++]!.promise);
    const older = controller.reload();
    const newer = controller.reload();
    answers[1]!.resolve(['new']);
    await newer;
    answers[0]!.resolve(['old']);
    await older;
    expect(controller.items).toEqual(['new']);
    expect(controller).toMatchObject({ isLoading: false, isLoaded: true });
  });

  it('a failed reload ends the loading, keeps the list and fails its task', async () => {
    let fail = false;
    const controller = new LiveDataController(async () => {
      if (fail) throw new Error('Could not load');
      return ['a'];
    });
    await controller.reload();
    fail = true;
    await expect(controller.reload()).rejects.toThrow('Could not load');
    expect(controller).toMatchObject({ items: ['a'], isLoading: false });
    expect(controller.error).toBeInstanceOf(Error);
  });

  it('removeItem takes out the first equal item and always notifies', () => {
    const controller = new LiveDataController(
      async () => [],
      (a: string, b) => a === b,
    );
    controller.items = ['a', 'b', 'a'];
    const heard = vi.fn();
    controller.addListener(heard);
    controller.removeItem('a');
    controller.removeItem('z');
    expect(controller.items).toEqual(['b', 'a']);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

function section(
  title: string,
  loader: () => Promise<string[]>,
  matcher: LiveSearchSection<string>['matcher'] = (item, text) => item.startsWith(text),
): LiveSearchSection<string> {
  return {
    title,
    emptyText: `No ${title}`,
    matcher,
    controller: new LiveDataController(loader),
    itemBuilder: (item) => <p>row {item}</p>,
  };
}

const rows = () => screen.queryAllByText(/^row /).map((row) => row.textContent);

function mount(sections: LiveSearchSection<string>[]) {
  render(
    <AppNavigator
      home={<LivePageWithSearch title="Friends" sections={sections} placement="Friends" />}
      browserBack={false}
    />,
  );
  return userEvent.setup();
}

describe('LivePageWithSearch', () => {
  it('a spinner until loaded; search filters, no match shows no rows, clearing shows all', async () => {
    const first = deferred<string[]>();
    const user = mount([section('My Friends', () => first.promise)]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => first.resolve(['ann', 'bob', 'anna']));
    expect(rows()).toEqual(['row ann', 'row bob', 'row anna']);
    const field = screen.getByRole('searchbox', { name: 'Enter to Search' });
    await user.type(field, 'an');
    expect(rows()).toEqual(['row ann', 'row anna']);
    await user.type(field, 'x');
    expect(rows()).toEqual([]);
    expect(screen.queryByText('No My Friends')).toBeNull();
    await user.clear(field);
    expect(rows()).toEqual(['row ann', 'row bob', 'row anna']);
  });

  it('an empty list shows its text and no search field; no matcher, no field', async () => {
    mount([section('Requests', async () => []), section('Matches', async () => ['m'], null)]);
    expect(await screen.findByText('No Requests')).toBeTruthy();
    expect(screen.queryByRole('searchbox')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Matches' }));
    expect(await screen.findByText('row m')).toBeTruthy();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('a removal during a search shows only rows still in the list', async () => {
    const friends = section('My Friends', async () => ['ann', 'anna', 'bob']);
    const user = mount([friends]);
    await screen.findByText('row ann');
    await user.type(screen.getByRole('searchbox'), 'an');
    act(() => friends.controller.removeItem('ann'));
    expect(rows()).toEqual(['row anna']);
  });

  it('a failed load shows its text in place of the spinner', async () => {
    mount([section('Find Friends', () => Promise.reject(new Error('You are offline')))]);
    expect(await screen.findByText('You are offline')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('coming back to a tab reloads it and clears its search', async () => {
    let loads = 0;
    const user = mount([
      section('My Friends', async () => (loads++, ['ann', 'bob'])),
      section('Requests', async () => ['zed']),
    ]);
    await screen.findByText('row ann');
    await user.type(screen.getByRole('searchbox'), 'b');
    expect(rows()).toEqual(['row bob']);
    await user.click(screen.getByRole('tab', { name: 'Requests' }));
    await screen.findByText('row zed');
    await user.click(screen.getByRole('tab', { name: 'My Friends' }));
    await screen.findByText('row ann');
    expect(rows()).toEqual(['row ann', 'row bob']);
    expect(loads).toBe(2);
  });

  it('records the screen metrics of its layout', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    mount([section('My Friends', async () => [])]);
    const { _screenWidth, _screenHeight, _blockWidth, _blockHeight, textMultiplier } = SizeConfig;
    expect([_screenWidth, _screenHeight, _blockWidth, _blockHeight, textMultiplier]).toEqual([
      400, 800, 4, 8, 8,
    ]);
  });
});
