/*
 * Checks how `AppUser.from` turns a raw document into typed fields, through one full document,
 * documents with nothing to read and single keys of the wrong kind. The snapshots are plain
 * objects built here, so no document store takes part.
 */
import { describe, expect, it } from 'vitest';
import { AppUser, type UserDocumentSnapshot } from './app_user';

const snapshot = (
  data: Record<string, unknown> | undefined,
  id = 'uid-1',
): UserDocumentSnapshot => ({
  id,
  data: () => data,
});
/**
 * Months count from 0, so this is 3 May 2024, 12:00 UTC. A bare `toMillis` is enough, as the
 * timestamp check looks for nothing else.
 */
const playedAt = { toMillis: () => Date.UTC(2024, 4, 3, 12) };

describe('AppUser.from', () => {
  it('reads every key of a full user document', () => {
    const user = AppUser.from(
      snapshot({
        name: 'Ana',
        email: 'ana@school.edu',
        institute_name: 'State U',
        token: 'push-1',
        profile_pic: 'https://files.test/p.png',
        bio: 'Pre-med',
        streak: 4,
        wins: 0,
        institute: { id: 'i1', domains: ['school.edu'], country: null },
        is_institution_verification_pending: false,
        question_of_the_day_played: playedAt,
        device_id: 'not part of the record',
      }),
    );
    // Since `device_id` is not listed, copying it over would fail here. `wins: 0` and the `false`
    // flag must survive, because only null and undefined count as absent.
    expect({ ...user }).toEqual({
      id: 'uid-1',
      name: 'Ana',
      email: 'ana@school.edu',
      instituteName: 'State U',
      token: 'push-1',
      profilePic: 'https://files.test/p.png',
      bio: 'Pre-med',
      streak: 4,
      wins: 0,
      institute: expect.objectContaining({ id: 'i1', domains: ['school.edu'], country: undefined }),
      isInstitutionVerificationPending: false,
      questionOfTheDayPlayed: playedAt,
    });
  });

  it.each([
    ['a missing document', undefined],
    [
      'keys holding null',
      { name: null, streak: null, institute: null, question_of_the_day_played: null },
    ],
  ])('%s leaves every field but the id absent', (_case, data) => {
    const user = AppUser.from(snapshot(data, 'uid-2'));
    // `from` passes on every field, with undefined for the absent ones, so those are filtered out
    // before comparing.
    expect(Object.fromEntries(Object.entries(user).filter(([, v]) => v !== undefined))).toEqual({
      id: 'uid-2',
    });
  });

  // The `institute` row is a map and passes the kind check, so its failure has to come from
  // `InstituteModel.fromJson`.
  it.each([
    ['name', 7],
    ['streak', '4'],
    ['wins', 1.5],
    ['is_institution_verification_pending', 'yes'],
    ['question_of_the_day_played', '2024-05-03'],
    ['institute', { domains: 'school.edu' }],
  ])('fails when "%s" holds %o', (key, value) => {
    expect(() => AppUser.from(snapshot({ [key]: value }))).toThrow();
  });
});
