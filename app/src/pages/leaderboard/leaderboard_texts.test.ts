/*
 * Pins the pure functions that turn ranks into words, pictures and podium order, with no page or
 * back end involved. The tables concentrate on the edges: the first places, the point where a
 * badge changes, missing data and failures. They also record that the user board counts places
 * from 1 while institutions are counted from 0.
 */
import { describe, expect, it } from 'vitest';
import {
  NOT_LINKED,
  NOT_PLAYED,
  placePicture,
  podiumOrder,
  positionLabel,
  resolvePositionText,
  rowBadge,
  type PositionState,
} from './leaderboard_texts';

describe('the place text', () => {
  // The input counts from 0 and the text from 1, so index 3 reads "4th".
  it.each([
    [0, 'You are 1st'],
    [1, 'You are 2nd'],
    [2, 'You are 3rd'],
    [3, 'You are 4th'],
    // Every place from the 4th takes "th", the 21st and 22nd too.
    [20, 'You are 21th'],
    [21, 'You are 22th'],
  ])('index %i reads "%s"', (index, text) => expect(resolvePositionText(index)).toBe(text));
});

describe('the position label', () => {
  // A settled user board about which nothing is known yet. Each case names only what differs, and
  // the spread comes last so that it wins.
  const user = (state: Partial<PositionState>): PositionState => ({
    institutional: false,
    loading: false,
    error: '',
    position: undefined,
    institutionIndex: undefined,
    ...state,
  });
  const institutional = (state: Partial<PositionState>) => user({ institutional: true, ...state });

  // Position 1 and institution index 0 both read "You are 1st". A null means no label at all,
  // which differs from position 0, where the user is known not to have played. The loading cases
  // carry a valid rank to show that loading hides it.
  it.each([
    ['user, loading', user({ loading: true, position: 3 }), null],
    ['user, no position', user({}), null],
    ['user, failed first fetch', user({ error: 'Down' }), null],
    ['user, position 0', user({ position: 0 }), NOT_PLAYED],
    ['user, position 1', user({ position: 1 }), 'You are 1st'],
    ['user, position 21', user({ position: 21 }), 'You are 21th'],
    ['institutional, loading', institutional({ loading: true, institutionIndex: 0 }), null],
    ['institutional, no index', institutional({}), NOT_LINKED],
    ['institutional, index -1', institutional({ institutionIndex: -1 }), NOT_LINKED],
    ['institutional, index 0', institutional({ institutionIndex: 0 }), 'You are 1st'],
    ['institutional, index 3', institutional({ institutionIndex: 3 }), 'You are 4th'],
    // Nothing is known of the institutions after a failure: no "not linked" claim.
    ['institutional, failed', institutional({ error: 'Down', institutionIndex: -1 }), null],
  ])('%s', (_, state, text) => expect(positionLabel(state)?.text ?? null).toBe(text));

  it('sets "not played" as plain text and "not linked" smaller, in the capsule', () => {
    // Compares the whole label, so an extra or changed field fails here as well.
    expect(positionLabel(user({ position: 0 }))).toEqual({
      text: NOT_PLAYED,
      size: 16,
      capsule: false,
    });
    expect(positionLabel(institutional({ institutionIndex: -1 }))).toMatchObject({ size: 13 });
  });
});

describe('row pictures', () => {
  // The change falls between index 49, the 50th place, and index 50, the 51st.
  it.each([
    [0, 'BronzeCrown'],
    [49, 'BronzeCrown'],
    [50, 'SilverMedal'],
  ])('the user-board badge at index %i is %s', (index, name) =>
    expect(rowBadge(index)).toBe(`assets/images/${name}.png`),
  );

  // From index 2 on the picture stays the same, so a long list never runs out of pictures.
  it.each([
    [0, 'first_place'],
    [1, 'second_place'],
    [2, 'third_place'],
    [3, 'third_place'],
    [12, 'third_place'],
  ])('institutions and members at index %i show %s', (index, name) =>
    expect(placePicture(index)).toBe(`assets/images/${name}.png`),
  );

  // Second place stands on the left, first in the middle and third on the right. Smaller boards
  // leave out the missing places, and a 4th entry adds nothing.
  it.each([
    [1, [0]],
    [2, [1, 0]],
    [3, [1, 0, 2]],
    [4, [1, 0, 2]],
  ])('a board of %i puts places %j on the podium, left to right', (entries, order) =>
    expect(podiumOrder(entries)).toEqual(order),
  );
});
