import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CategoriesApi, type Category, type PreferencesApi } from '@quillcrest/core';
import { openPage, signedInStudent, withLocalBackEnd } from '../../../test/preferences';
import { CategoryOptionsController } from './category_options_controller';
import { SingleCategoryOptionsPage } from './single_category_options_page';

withLocalBackEnd();

let tree: Category[] | undefined;
async function biology() {
  tree ??= await CategoriesApi.create().getCategories();
  return tree.find((c) => c.name === 'Biology')!;
}

async function openCategories(api: PreferencesApi, categories?: CategoriesApi) {
  const controller = new CategoryOptionsController('review', api, categories);
  const mounted = openPage(<SingleCategoryOptionsPage controller={controller} />);
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return { controller, ...mounted };
}

const row = (name: string) => screen.getByRole('checkbox', { name });
const isChosen = (name: string) => row(name).getAttribute('aria-checked') === 'true';
/** Taps a row and waits for its "Please Wait..." dialog to close. */
async function tap(name: string) {
  fireEvent.click(row(name));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the category page', () => {
  it('choosing a category with some sub-categories chosen ends with each chosen once, at the end', async () => {
    const { userId, api } = await signedInStudent();
    const bio = await biology();
    const [first, second, third] = bio.subCategories.map((s) => s.id);
    const stored = await api.getPreferences(userId, 2);
    await api.updatePreference({ ...stored, subcategories: [second!, 'other-sub'] });
    const patch = vi.spyOn(api, 'updatePreference');
    await openCategories(api);

    fireEvent.click(screen.getByRole('button', { name: 'Biology' }));
    expect(isChosen('Biology')).toBe(false);
    expect(bio.subCategories.map((s) => isChosen(s.name!))).toEqual([false, true, false]);

    await tap('Biology');
    expect(bio.subCategories.map((s) => isChosen(s.name!))).toEqual([true, true, true]);
    // Only the lists, the record's id, mode and owner: the flags on the server stay as they were.
    expect(patch).toHaveBeenCalledWith({
      id: stored.id,
      categories: [bio.id],
      subcategories: ['other-sub', first, second, third],
      type: 2,
      user_id: userId,
    });
    expect(await api.getPreferences(userId, 2)).toEqual({
      ...stored,
      categories: [bio.id],
      subcategories: ['other-sub', first, second, third],
    });
  });

  it('dropping every sub-category leaves the category chosen; the next tap drops it', async () => {
    const { userId, api } = await signedInStudent();
    const bio = await biology();
    await openCategories(api);
    fireEvent.click(screen.getByRole('button', { name: 'Biology' }));
    await tap('Biology');

    for (const sub of bio.subCategories) await tap(sub.name!);
    expect(isChosen('Biology')).toBe(true);
    expect(bio.subCategories.some((s) => isChosen(s.name!))).toBe(false);
    expect(await api.getPreferences(userId, 2)).toMatchObject({
      categories: [bio.id],
      subcategories: [],
    });

    await tap(bio.subCategories[0]!.name!);
    await tap('Biology');
    expect(isChosen('Biology')).toBe(false);
    expect(isChosen(bio.subCategories[0]!.name!)).toBe(false);
    expect(await api.getPreferences(userId, 2)).toMatchObject({
      categories: [],
      subcategories: [],
    });
  });

  it('shows the fetch failure, or "Preferences not available" when there are no categories', async () => {
    const { api } = await signedInStudent();
    const noCategories = { getCategories: async () => [] } as unknown as CategoriesApi;
    const mounted = await openCategories(api, noCategories);
    expect(screen.getByText('Preferences not available')).toBeTruthy();
    mounted.unmount();

    const categories = CategoriesApi.create();
    const fetchCategories = vi.spyOn(categories, 'getCategories');
    vi.spyOn(api, 'getPreferences').mockRejectedValueOnce(new Error('Server unreachable'));
    await openCategories(api, categories);
    expect(screen.getByText('Server unreachable')).toBeTruthy();
    expect(fetchCategories).not.toHaveBeenCalled();
  });
});

describe('a change the server does not take', () => {
  it.each([
    ['category', 'updatePreference', 'Biology'],
    ['sub-category', 'toggleSubCategory', 'Cell Biology'],
  ] as const)('a failed %s request rolls the tick back and tells why', async (_, call, name) => {
    const { userId, api } = await signedInStudent();
    vi.spyOn(api, call).mockRejectedValueOnce(new Error('Server down'));
    const { navigator } = await openCategories(api);
    fireEvent.click(screen.getByRole('button', { name: 'Biology' }));

    await tap(name);
    expect(await screen.findByText('Server down')).toBeTruthy();
    expect(isChosen(name)).toBe(false);
    expect(isChosen('Cell Biology')).toBe(false);
    expect(navigator.routes).toHaveLength(2);
    expect(await api.getPreferences(userId, 2)).toMatchObject({
      categories: [],
      subcategories: [],
    });
  });

  it('a record without an id toggles no sub-category', async () => {
    const { userId, api } = await signedInStudent();
    const { id: _, ...withoutId } = await api.getPreferences(userId, 2);
    vi.spyOn(api, 'getPreferences').mockResolvedValueOnce(withoutId);
    const toggle = vi.spyOn(api, 'toggleSubCategory');
    await openCategories(api);
    fireEvent.click(screen.getByRole('button', { name: 'Biology' }));

    await tap('Cell Biology');
    expect(await screen.findByText('Preferences have no id')).toBeTruthy();
    expect(isChosen('Cell Biology')).toBe(false);
    expect(toggle).not.toHaveBeenCalled();
  });

  it('a dialog tapped away leaves the page open when the request ends', async () => {
    const { api } = await signedInStudent();
    let release!: () => void;
    vi.spyOn(api, 'updatePreference').mockReturnValueOnce(
      new Promise<void>((resolve) => (release = resolve)),
    );
    const { navigator } = await openCategories(api);
    fireEvent.click(screen.getByRole('button', { name: 'Biology' }));

    fireEvent.click(row('Biology'));
    fireEvent.click(screen.getByRole('dialog', { name: 'Please Wait...' }));
    expect(navigator.routes).toHaveLength(2);
    await act(async () => release());
    expect(navigator.routes).toHaveLength(2);
    expect(isChosen('Biology')).toBe(true);
  });
});
