/*
 * Checks the question preferences, of which the server keeps one record for each pair of user and
 * game mode. The record tests need no request. The others go through PreferencesApi, or through
 * call where the request has to be one the typed client would not send. Reading creates a missing
 * record, so the writing tests start with a read to get an id, change the record, and read it
 * again to see what was stored.
 */
import { describe, expect, it } from 'vitest';
import {
  CategoriesApi,
  GameModeType,
  PreferencesApi,
  PreferencesModel,
  preferencesModelToJson,
  RecordReadError,
} from '../src';
import { call, refused, results, rows, useServer } from './support/server';

const server = useServer();
const prefs = () => PreferencesApi.create();

describe('the record as the client reads it', () => {
  const record = { categories: ['c1'], subcategories: [], type: 1, user_id: 'u1' };

  // The server refuses these on writes, but a reader takes any integer mode and any text.
  it.each([
    ['a mode no game has', { type: 42 }],
    ['a negative mode', { type: -1 }],
    ['an empty user', { user_id: '' }],
    ['a missing flag and a null id', { id: null, show_hard_questions: undefined }],
  ])('reads %s and writes it back with only the keys it holds', (_case, change) => {
    const json = { ...record, ...change };
    // The loose comparison drops both null and undefined but keeps 0, false and an empty text,
    // which are real values.
    const expected = Object.fromEntries(Object.entries(json).filter(([, v]) => v != null));
    expect(preferencesModelToJson(PreferencesModel.fromJson(json))).toStrictEqual(expected);
  });

  it.each([
    ['a category that is a number', { categories: [1] }],
    ['a mode with a fraction', { type: 1.5 }],
    ['no user', { user_id: undefined }],
  ])('refuses %s', (_case, change) => {
    // The reader checks types, not meaning: mode 42 passes above, but 1.5 is no integer and fails.
    expect(() => PreferencesModel.fromJson({ ...record, ...change })).toThrow(RecordReadError);
  });
});

describe('reading preferences', () => {
  it('makes a record with an id and every kind shown on first read, then returns the same one', async () => {
    const first = await prefs().getPreferences('newcomer', GameModeType.qBankMode);
    expect(first).toEqual({
      id: expect.any(String),
      categories: [],
      subcategories: [],
      type: 3,
      user_id: 'newcomer',
      show_bool_questions: true,
      show_choices_questions: true,
      show_easy_questions: true,
      show_medium_questions: true,
      show_hard_questions: true,
      tutor_mode: false,
    });
    // Equality includes the id, so the second read must find the stored record instead of making
    // another. The different id for endless mode below shows that the mode is part of what
    // identifies a record.
    expect(await prefs().getPreferences('newcomer', GameModeType.qBankMode)).toEqual(first);
    const endless = await prefs().getPreferences('newcomer', GameModeType.endlessMode);
    expect(endless.id).not.toBe(first.id);
  });

  it('refuses a mode that is not a game mode number', async () => {
    // 9 is a number but no game mode, and "one" is no number at all. Both are blamed on "mode".
    await refused(call('GET', '/preferences/user/u1/mode/9', results.nothing), 400, '"mode"');
    await refused(call('GET', '/preferences/user/u1/mode/one', results.nothing), 400, '"mode"');
  });
});

describe('writing preferences', () => {
  it('merges what is sent: a category change keeps tutor mode on', async () => {
    const user = 'tutor-fan';
    const record = await prefs().getPreferences(user, GameModeType.timedMode);
    // Switches tutor mode on with a full record, so that the shorter update below has something to
    // lose.
    await prefs().updatePreference({ ...record, tutor_mode: true });
    // The category page sends only the id, the lists, the mode and the user.
    const [biology] = (await CategoriesApi.create().getCategories()).filter(
      (c) => c.name === 'Biology',
    );
    const subs = biology!.subCategories.map((s) => s.id);
    await prefs().updatePreference({
      id: record.id,
      categories: [biology!.id],
      subcategories: subs,
      type: record.type,
      user_id: user,
    });
    // The second update did not mention tutor_mode, and it is still true. A flag that is left out
    // means no change; treating it as false would reset the user's settings on each category
    // change.
    expect(await prefs().getPreferences(user, GameModeType.timedMode)).toEqual({
      ...record,
      categories: [biology!.id],
      subcategories: subs,
      tutor_mode: true,
    });
  });

  it('toggles one sub-category in and out, leaving the categories alone', async () => {
    const user = 'toggler';
    const record = await prefs().getPreferences(user, GameModeType.reviewMode);
    const sub = (await CategoriesApi.create().getCategories())[0]!.subCategories[0]!.id;
    await prefs().toggleSubCategory(record.id!, sub);
    expect((await prefs().getPreferences(user, GameModeType.reviewMode)).subcategories).toEqual([
      sub,
    ]);
    await prefs().toggleSubCategory(record.id!, sub);
    // The whole record is compared with the one read at the start, so the second toggle must
    // restore the list and leave every other field untouched.
    expect(await prefs().getPreferences(user, GameModeType.reviewMode)).toEqual(record);
  });

  it('refuses unknown records and sub-categories, and bodies that do not fit, changing nothing', async () => {
    // This first read creates the record, so it has to happen before the rows are counted.
    const record = await prefs().getPreferences('careful', GameModeType.endlessMode);
    const sub = (await CategoriesApi.create().getCategories())[0]!.subCategories[0]!.id;
    await refused(prefs().toggleSubCategory('no-such-record', sub), 404, 'no-such-record');
    await refused(prefs().toggleSubCategory(record.id!, 'no-such-sub'), 404, 'no-such-sub');
    await refused(
      prefs().updatePreference({ ...record, id: 'no-such-record' }),
      404,
      'no-such-record',
    );
    await refused(
      prefs().updatePreference({ ...record, user_id: 'someone-else' }),
      400,
      '"user_id"',
    );
    // A record update with a number in the list, sent through call. The error names the position
    // of the bad element.
    await refused(
      call('PATCH', '/preferences', results.nothing, { ...record, categories: [1] }),
      400,
      '"categories.0"',
    );
    await refused(prefs().updatePreference({ ...record, type: 42 }), 400, '"type"');
    const before = rows(server.current, 'preferences');
    // Merging covers the flags only so far: a body without the lists is refused, even though it
    // names a stored record.
    await refused(
      call('PATCH', '/preferences', results.nothing, { id: record.id, tutor_mode: true }),
      400,
      '"categories"',
    );
    expect(rows(server.current, 'preferences')).toBe(before);
    // Compares with the state before the first refusal, so it covers all the refused requests
    // above and not just the last one.
    expect(await prefs().getPreferences('careful', GameModeType.endlessMode)).toEqual(record);
  });
});
