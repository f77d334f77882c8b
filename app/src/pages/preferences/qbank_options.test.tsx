import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { PreferencesApi } from '@quillcrest/core';
import { openPage, signedInStudent, withLocalBackEnd } from '../../../test/preferences';
import { DifficultyOptionsPage } from './difficulty_options_page';
import { QBankTypeOptionsController } from './qbank_type_options_controller';
import { QuestionTypeOptionsPage } from './question_type_options_page';

withLocalBackEnd();

const QBANK = 3;

async function open(page: 'type' | 'difficulty', api: PreferencesApi) {
  const controller = new QBankTypeOptionsController(api);
  const Page = page === 'type' ? QuestionTypeOptionsPage : DifficultyOptionsPage;
  const mounted = openPage(<Page controller={controller} />);
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return { controller, ...mounted };
}

const marks = (...names: string[]) =>
  names.map((name) => screen.getByRole('checkbox', { name }).getAttribute('aria-checked'));
async function tap(name: string) {
  fireEvent.click(screen.getByRole('checkbox', { name }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the adaptive bank options', () => {
  it('switching every difficulty off sends the whole record each time', async () => {
    const { userId, api } = await signedInStudent();
    const stored = await api.getPreferences(userId, QBANK);
    await api.updatePreference({ ...stored, categories: ['c1'], tutor_mode: true });
    const patch = vi.spyOn(api, 'updatePreference');
    await open('difficulty', api);
    expect(marks('Easy', 'Medium', 'Hard')).toEqual(['true', 'true', 'true']);

    for (const name of ['Easy', 'Medium', 'Hard']) await tap(name);
    expect(marks('Easy', 'Medium', 'Hard')).toEqual(['false', 'false', 'false']);
    const everythingOff = {
      ...stored,
      categories: ['c1'],
      tutor_mode: true,
      show_easy_questions: false,
      show_medium_questions: false,
      show_hard_questions: false,
    };
    expect(patch).toHaveBeenLastCalledWith(everythingOff);
    expect(await api.getPreferences(userId, QBANK)).toEqual(everythingOff);
  });

  it('a record without the flags shows empty boxes; the first tap sends true', async () => {
    const { userId, api } = await signedInStudent();
    const { id, categories, subcategories, type, user_id } = await api.getPreferences(
      userId,
      QBANK,
    );
    vi.spyOn(api, 'getPreferences').mockResolvedValueOnce({
      id,
      categories,
      subcategories,
      type,
      user_id,
    });
    const patch = vi.spyOn(api, 'updatePreference');
    await open('type', api);
    expect(marks('True/False', 'Choices')).toEqual(['false', 'false']);

    await tap('Choices');
    expect(marks('True/False', 'Choices')).toEqual(['false', 'true']);
    expect(patch).toHaveBeenCalledWith({
      id,
      categories,
      subcategories,
      type,
      user_id,
      show_choices_questions: true,
    });
  });

  it('a failed update rolls the flag back and tells why; a failed fetch shows its text', async () => {
    const { userId, api } = await signedInStudent();
    vi.spyOn(api, 'updatePreference').mockRejectedValueOnce(new Error('Server down'));
    const { controller, unmount } = await open('type', api);

    await tap('True/False');
    expect(await screen.findByText('Server down')).toBeTruthy();
    expect(marks('True/False')).toEqual(['true']);
    expect(controller.data?.show_bool_questions).toBe(true);
    expect((await api.getPreferences(userId, QBANK)).show_bool_questions).toBe(true);
    unmount();

    vi.spyOn(api, 'getPreferences').mockRejectedValueOnce(new Error('Server unreachable'));
    await open('difficulty', api);
    expect(screen.getByText('Server unreachable')).toBeTruthy();
  });

  it('a dialog tapped away leaves the page open when the update ends', async () => {
    const { api } = await signedInStudent();
    let release!: () => void;
    vi.spyOn(api, 'updatePreference').mockReturnValueOnce(
      new Promise<void>((resolve) => (release = resolve)),
    );
    const { navigator } = await open('difficulty', api);

    fireEvent.click(screen.getByRole('checkbox', { name: 'Hard' }));
    fireEvent.click(screen.getByRole('dialog', { name: 'Updating...' }));
    await act(async () => release());
    expect(navigator.routes).toHaveLength(2);
    expect(marks('Hard')).toEqual(['false']);
  });
});
