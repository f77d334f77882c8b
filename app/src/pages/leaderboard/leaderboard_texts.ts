/** "You are 1st", "2nd", "3rd", then "th" from the 4th on (the 21st too) for a place counted from 0. */
export function resolvePositionText(index: number): string {
  const suffix = ['st', 'nd', 'rd'][index] ?? 'th';
  return `You are ${index + 1}${suffix}`;
}

export const NOT_PLAYED = 'You have not played yet';
export const NOT_LINKED = 'Your account is not linked with any institute';

/** What the position capsule needs to know of the board shown. */
export interface PositionState {
  institutional: boolean;
  loading: boolean;
  error: string;
  /** The user board's "position"; undefined until a board came. */
  position: number | undefined;
  /** The own institution's index; undefined until the institutions came, −1 for none. */
  institutionIndex: number | undefined;
}

export interface PositionLabel {
  text: string;
  /** Font size; the not-linked text is smaller. */
  size: number;
  /** Shown in the white-on-capsule style of a place; "not played" is plain. */
  capsule: boolean;
}

/** The floating button's label, or null for none. */
export function positionLabel(state: PositionState): PositionLabel | null {
  if (state.loading) return null;
  if (!state.institutional) {
    if (state.position === undefined) return null;
    if (state.position === 0) return { text: NOT_PLAYED, size: 16, capsule: false };
    return { text: resolvePositionText(state.position - 1), size: 16, capsule: true };
  }
  // After a failed fetch nothing is known of the institutions, so "not linked" would be a guess.
  if (state.error !== '') return null;
  const index = state.institutionIndex;
  if (index === undefined || index < 0) return { text: NOT_LINKED, size: 13, capsule: true };
  return { text: resolvePositionText(index), size: 16, capsule: true };
}

const IMAGES = 'assets/images/';

/** The badge of a user-board row: the crown up to the 50th place, the medal after. */
export function rowBadge(index: number): string {
  return IMAGES + (index < 50 ? 'BronzeCrown.png' : 'SilverMedal.png');
}

/** The picture of an institution row or a member row, by its index. */
export function placePicture(index: number): string {
  return IMAGES + (['first_place', 'second_place'][index] ?? 'third_place') + '.png';
}

export const PROFILE_PICTURE = IMAGES + 'profile.png';

/** The podium's crowns, first place first. */
export const PODIUM_CROWNS = ['DiamondCrown', 'GoldenCrown', 'SilverCrown'].map(
  (name) => `${IMAGES}${name}.png`,
);

/** The podium's places from left to right: second, first, third; missing places left out. */
export function podiumOrder(entries: number): number[] {
  return [1, 0, 2].filter((index) => index < entries);
}
