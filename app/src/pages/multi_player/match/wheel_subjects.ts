import { BADGE_TABLE } from '../../../services/multiplayer/badges';
import type { QuestionCategory } from '../../../services/questions/questions_service';

export interface WheelSubject extends QuestionCategory {
  color: string;
  imageFolder: string;
}

const SECTORS: readonly [name: string, color: string][] = [
  ['Organic Chemistry', '#F4BD7E'],
  ['General Chemistry', '#E261AA'],
  ['Physics', '#79DBB4'],
  ['Behavioral Science', '#435EBE'],
  ['Biology', '#E87C7E'],
  ['Biochemistry', '#5DACDA'],
];

/** The wheel's sectors in order, clockwise from the top; ids and pictures are the badges'. */
export const WHEEL_SUBJECTS: readonly WheelSubject[] = SECTORS.map(([name, color]) => {
  const badge = BADGE_TABLE.find((entry) => entry.name === name)!;
  return { id: badge.id, name, color, imageFolder: badge.imageFolder };
});

/** A sector index drawn uniformly from `random` (a number in [0, 1)). */
export function drawSectorIndex(random: () => number): number {
  return Math.min(WHEEL_SUBJECTS.length - 1, Math.floor(random() * WHEEL_SUBJECTS.length));
}

/** The picture of the answers still needed for the next badge attempt, drawn for the user's side. */
export function progressImage(questionsLeftToBadge: number, isHost: boolean | undefined): string {
  const side = isHost === true ? 'h' : 'o';
  switch (questionsLeftToBadge) {
    case 3:
      return 'assets/images/matches/full.png';
    case 2:
      return `assets/images/matches/${side}one.png`;
    case 1:
      return `assets/images/matches/${side}two.png`;
    default:
      return 'assets/images/matches/hfullcolored.png';
  }
}
