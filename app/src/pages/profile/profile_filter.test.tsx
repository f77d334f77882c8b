import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import type { SubCategory } from '@quillcrest/core';
import { CategoriesApi } from '@quillcrest/core';
import { mountNavigator } from '../../../test/navigator';
import { withLocalBackEnd } from '../../../test/server';
import { ProfileFilter, type FilteredChart } from './profile_filter';

withLocalBackEnd();
afterEach(() => vi.restoreAllMocks());

const NOW = new Date(2026, 4, 20, 15, 30);

/** Four charts that write down every filter they are given. */
function charts() {
  const calls: string[][] = [[], [], [], []];
  const made = calls.map((log): FilteredChart => ({
    applyFilters: async (from, to) => void log.push(`range ${from} ${to}`),
    applyFiltersAll: async () => void log.push('lifetime'),
    applyFiltersCat: async (subs: readonly SubCategory[]) =>
      void log.push(`subs ${subs.map((s) => s.name ?? '').join(',')}`),
  }));
  return { made, calls };
}

function mount() {
  const { made, calls } = charts();
  const filter = new ProfileFilter(made, () => NOW);
  const mounted = mountNavigator();
  /** Runs the filter button; resolves once the filter has acted. */
  const press = () => {
    let ran!: Promise<void>;
    act(() => {
      ran = filter.run(mounted.navigator);
    });
    return ran;
  };
  return { filter, calls, ...mounted, press };
}

type Close = 'ok' | 'outside';
async function closeKind(user: UserEvent, kind: string | null, close: Close) {
  if (kind) await user.click(screen.getByRole('radio', { name: kind }));
  if (close === 'ok') await user.click(screen.getByRole('button', { name: 'Ok' }));
  else await user.click(screen.getByRole('dialog'));
}

describe('the filter acts on the kind chosen last, however its dialog closed', () => {
  it('the first time, "Date Range" is marked; "Ok" opens the picker on the last seven days', async () => {
    const { user, press } = mount();
    const ran = press();
    expect((screen.getByRole('radio', { name: 'Date Range' }) as HTMLInputElement).checked).toBe(
      true,
    );
    await closeKind(user, null, 'ok');
    expect((screen.getByLabelText('Start date') as HTMLInputElement).value).toBe('2026-05-13');
    expect((screen.getByLabelText('End date') as HTMLInputElement).value).toBe('2026-05-20');
    expect(screen.getByLabelText('Start date').getAttribute('min')).toBe('2000-01-01');
    expect(screen.getByLabelText('End date').getAttribute('max')).toBe('2050-01-01');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await ran;
  });

  it.each<[string, [string | null, Close][], string[]]>([
    ['closed outside before any choice', [[null, 'outside']], []],
    ['"Lifetime" with Ok', [['Lifetime', 'ok']], ['lifetime']],
    [
      '"Lifetime", then closed outside',
      [
        ['Lifetime', 'ok'],
        [null, 'outside'],
      ],
      ['lifetime', 'lifetime'],
    ],
    [
      '"Lifetime", then "Category" marked and closed outside',
      [
        ['Lifetime', 'ok'],
        ['Category/Sub Category', 'outside'],
      ],
      ['lifetime', 'lifetime'],
    ],
  ])('%s', async (_, steps, perChart) => {
    const { user, press, calls } = mount();
    for (const [kind, close] of steps) {
      const ran = press();
      await closeKind(user, kind, close);
      await ran;
    }
    expect(calls).toEqual([perChart, perChart, perChart, perChart]);
  });

  it('a picked range goes to every chart and empties the sub-categories; lifetime clears both', async () => {
    const { user, press, calls, filter } = mount();
    filter.subCategories.push({ id: 's1', name: 'Cells' });
    let ran = press();
    await closeKind(user, null, 'ok');
    await user.clear(screen.getByLabelText('Start date'));
    await user.type(screen.getByLabelText('Start date'), '2026-01-02');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await ran;
    expect(calls[0]).toEqual(['range 2026-01-02 2026-05-20']);
    expect([filter.subCategories, filter.range?.start]).toEqual([[], new Date(2026, 0, 2)]);

    // The picker opens on the applied range; a cancel changes nothing.
    ran = press();
    await closeKind(user, null, 'outside');
    expect((screen.getByLabelText('Start date') as HTMLInputElement).value).toBe('2026-01-02');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await ran;
    expect(calls[0]).toHaveLength(1);

    ran = press();
    await closeKind(user, 'Lifetime', 'ok');
    await ran;
    expect([filter.range, calls[3]]).toEqual([
      undefined,
      ['range 2026-01-02 2026-05-20', 'lifetime'],
    ]);
  });

  it('a range that ends before it starts, or lies outside 2000..2050, cannot be saved', async () => {
    const { user, press } = mount();
    const ran = press();
    await closeKind(user, null, 'ok');
    const save = screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    for (const [start, end] of [
      ['2026-06-01', '2026-05-20'],
      ['1999-12-31', '2026-05-20'],
      ['2026-05-01', '2050-01-02'],
    ] as const) {
      await user.clear(screen.getByLabelText('Start date'));
      await user.type(screen.getByLabelText('Start date'), start);
      await user.clear(screen.getByLabelText('End date'));
      await user.type(screen.getByLabelText('End date'), end);
      expect(save.disabled).toBe(true);
    }
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await ran;
  });
});

describe('the category filter', () => {
  it('"Apply" needs a tick; then the charts get the names and the range is forgotten', async () => {
    const [first] = await CategoriesApi.create().getCategories();
    const sub = first!.subCategories[0]!;
    const { user, press, calls, filter, navigator } = mount();
    filter.range = { start: NOW, end: NOW };
    const ran = press();
    await closeKind(user, 'Category/Sub Category', 'ok');
    expect(screen.getByRole('heading', { name: 'Select Category/Sub Category' })).toBeTruthy();

    await user.click(await screen.findByRole('button', { name: first!.name }));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByText('Please select at least one subcategory')).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);

    await user.click(screen.getByRole('checkbox', { name: sub.name }));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await ran;
    expect(navigator.routes).toHaveLength(1);
    expect(calls).toEqual(Array(4).fill([`subs ${sub.name}`]));
    expect([filter.range, filter.subCategories.map((s) => s.id)]).toEqual([undefined, [sub.id]]);
  });
});
