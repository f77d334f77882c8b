/*
 * Taps the rendered tutor tile and compares what it shows with the record read back through the
 * same API object. Each test signs a student in, sets up its spies and opens the tile for one mode
 * before tapping. Failures are injected for a single call, so later calls to the same method
 * behave normally again.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { PreferencesApi } from '@quillcrest/core';
import { openPage, signedInStudent, withLocalBackEnd } from '../../../test/preferences';
import { AppBody } from '../app_body';
import { TutorModeController, type TutorModeType } from './tutor_mode_controller';
import { TutorModeWidget } from './tutor_mode_widget';

withLocalBackEnd();

/** Opens the tile and waits until its first read has ended. */
async function openTile(mode: TutorModeType, api: PreferencesApi) {
  const read = vi.spyOn(api, 'getPreferences');
  const controller = new TutorModeController(mode, api);
  const loaded = vi.fn();
  // The constructor has already started the read, but it notifies only after awaiting the result,
  // so a listener added straight afterwards still hears it. A failed read notifies too, which lets
  // the wait below end in both cases.
  controller.addListener(loaded);
  const mounted = openPage(
    <AppBody title="Preferences">
      <TutorModeWidget controller={controller} />
    </AppBody>,
  );
  await waitFor(() => expect(loaded).toHaveBeenCalled());
  controller.removeListener(loaded);
  read.mockClear();
  return { controller, ...mounted };
}

const tile = () => screen.getByRole('switch', { name: /Tutor Mode/ });
const isOn = () => tile().getAttribute('aria-checked') === 'true';
/**
 * The tile opens its loading dialog before the first await and closes it on success and failure
 * alike, so once no dialog is left the toggle has ended.
 */
async function tap() {
  fireEvent.click(tile());
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the tutor switch', () => {
  it('turns tutor mode on and off for its mode alone', async () => {
    const { userId, api } = await signedInStudent();
    await openTile('timedMode', api);
    expect(isOn()).toBe(false);

    await tap();
    expect(isOn()).toBe(true);
    expect((await api.getPreferences(userId, 1)).tutor_mode).toBe(true);
    // Record 1 belongs to `timedMode`, the mode opened here; record 0 is another mode's and must
    // stay untouched.
    expect((await api.getPreferences(userId, 0)).tutor_mode).toBe(false);

    await tap();
    expect(isOn()).toBe(false);
    expect((await api.getPreferences(userId, 1)).tutor_mode).toBe(false);
  });

  it('keeps category and difficulty changes made after the page opened', async () => {
    const { userId, api } = await signedInStudent();
    await openTile('qBankMode', api);
    const opened = await api.getPreferences(userId, 3);
    const changed = {
      ...opened,
      categories: ['c1'],
      subcategories: ['s1'],
      show_hard_questions: false,
    };
    // The controller's `data` still holds the record from before this write. A toggle that spread
    // `data` instead of reading afresh would put the old categories back.
    await api.updatePreference(changed);

    await tap();
    expect(await api.getPreferences(userId, 3)).toEqual({ ...changed, tutor_mode: true });
  });

  it('a failed load is silent until a tap tells "Data loading failed!"', async () => {
    const { api } = await signedInStudent();
    // Must be set before `openTile`, because the controller reads in its constructor and that read
    // has to use up the single rejection.
    vi.spyOn(api, 'getPreferences').mockRejectedValueOnce(new Error('Server unreachable'));
    const patch = vi.spyOn(api, 'updatePreference');
    await openTile('endlessMode', api);
    expect(isOn()).toBe(false);

    await tap();
    expect(await screen.findByText('Data loading failed!')).toBeTruthy();
    expect(patch).not.toHaveBeenCalled();
  });

  it('a failed update leaves the switch as the server holds it and tells why', async () => {
    const { userId, api } = await signedInStudent();
    vi.spyOn(api, 'updatePreference').mockRejectedValueOnce(new Error('Server down'));
    const { controller } = await openTile('reviewMode', api);

    await tap();
    expect(await screen.findByText('Server down')).toBeTruthy();
    expect(isOn()).toBe(false);
    // The controller assigns `data` and the flag only after the update resolves, so a rejection
    // leaves both as they were.
    expect(controller.data?.tutor_mode).toBe(false);
    expect((await api.getPreferences(userId, 2)).tutor_mode).toBe(false);
  });

  it('a dialog tapped away leaves the page open when the request ends', async () => {
    const { api } = await signedInStudent();
    let release!: () => void;
    vi.spyOn(api, 'updatePreference').mockReturnValueOnce(
      new Promise<void>((resolve) => (release = resolve)),
    );
    const { navigator } = await openTile('endlessMode', api);

    fireEvent.click(tile());
    fireEvent.click(screen.getByRole('dialog', { name: 'Updating...' }));
    // The toggle reads the record again before updating, so the update starts some turns after the
    // tap. Waiting for it makes sure the dialog was dismissed while the request is still pending.
    await waitFor(() => expect(api.updatePreference).toHaveBeenCalled());
    await act(async () => release());
    // The widget still calls `close()` on the dismissed dialog's handle. If that closed the
    // topmost route instead, the page would go and one route would remain.
    expect(navigator.routes).toHaveLength(2);
    await waitFor(() => expect(isOn()).toBe(true));
  });
});
