/*
 * Checks the preferences page against a local back end: which tiles a mode shows, in what order,
 * and that a tile opens its page with the data loaded. Only qBank has the question type and
 * difficulty tiles, so the opening test uses that mode to reach all three.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { PreferencesTypes } from '../../models/preferences_types';
import { openPage, signedInStudent, withLocalBackEnd } from '../../../test/preferences';
import { OptionsPage } from './options_page';

withLocalBackEnd();

const categoriesOnly = ['Select Categories', 'Toggle Tutor Mode'];

describe('the "Preferences" page', () => {
  it.each<[PreferencesTypes, string[]]>([
    ['endless', categoriesOnly],
    ['timed', categoriesOnly],
    ['review', categoriesOnly],
    [
      'qBank',
      ['Select Categories', 'Select Question Type', 'Select Difficulty', 'Toggle Tutor Mode'],
    ],
  ])('of %s mode has its tiles, the tutor switch last', async (type, subtitles) => {
    await signedInStudent();
    openPage(<OptionsPage type={type} />);
    expect(screen.getByRole('heading', { name: 'Preferences' })).toBeTruthy();
    // The query returns elements in page order, so the comparison checks the order of the tiles as
    // well as their texts.
    const subtitlesShown = [...document.querySelectorAll('.options-tile__subtitle')];
    expect(subtitlesShown.map((s) => s.textContent)).toEqual(subtitles);
  });

  it.each([
    ['Select Categories', 'Options', 'Biology'],
    ['Select Question Type', 'Question Type', 'True/False'],
    ['Select Difficulty', 'Difficulty', 'Easy'],
  ])('"%s" opens "%s" with the record loaded', async (subtitle, title, entry) => {
    await signedInStudent();
    const { navigator } = openPage(<OptionsPage type="qBank" />);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(subtitle) }));
    // One tap adds one route to the two already there.
    expect(navigator.routes).toHaveLength(3);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    // The flag pages show their title while still loading and their rows only with the record, so
    // the heading alone would not prove the load.
    await waitFor(() => expect(screen.getByText(entry)).toBeTruthy());
  });
});
