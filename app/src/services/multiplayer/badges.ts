import { ChangeNotifier } from '../../reusables/widgets/controlled_widget/change_notifier';

/** One subject badge of a match; `name` is also the category name and the value a match stores. */
export interface Badge {
  id: string;
  name: string;
  imageFolder: string;
  activated: boolean;
}

const FOLDER = 'assets/images/badge_images';

/** The six subjects of a match, alphabetical by name. */
export const BADGE_TABLE: readonly Omit<Badge, 'activated'>[] = [
  {
    name: 'Behavioral Science',
    id: '6182858df523c496f2f81064',
    imageFolder: `${FOLDER}/behavioral_sciences`,
  },
  { name: 'Biochemistry', id: '6182858df523c496f2f81066', imageFolder: `${FOLDER}/biochemistry` },
  { name: 'Biology', id: '6182858df523c496f2f81061', imageFolder: `${FOLDER}/biology` },
  {
    name: 'General Chemistry',
    id: '6182858df523c496f2f81065',
    imageFolder: `${FOLDER}/general_chemistry`,
  },
  {
    name: 'Organic Chemistry',
    id: '6182858df523c496f2f81063',
    imageFolder: `${FOLDER}/organic_chemistry`,
  },
  { name: 'Physics', id: '6182858df523c496f2f81062', imageFolder: `${FOLDER}/physics` },
];

/** One player's six badges; a badge is only ever unlocked, never locked again. */
export class BadgesGridController extends ChangeNotifier {
  readonly badges: Badge[] = BADGE_TABLE.map((badge) => ({ ...badge, activated: false }));

  /** Unlocks every badge of exactly this name; notifies even when none matched. */
  activateBadge(name: string): void {
    for (const badge of this.badges) if (badge.name === name) badge.activated = true;
    this.notifyListeners();
  }

  get lockedBadges(): Badge[] {
    return this.badges.filter((badge) => !badge.activated);
  }

  get unLockedBadges(): Badge[] {
    return this.badges.filter((badge) => badge.activated);
  }

  get activatedCount(): number {
    return this.unLockedBadges.length;
  }
}
