import type { AchievementModel, Stages } from '@quillcrest/core';

type Row = readonly [id: string, name: string, description: string];

// The rows of each stage in table order. The texts are shown as they stand: some descriptions
// begin with a blank, and some titles use the typographic apostrophe (’).
const stage1: readonly Row[] = [
  ['alive', "You're still alive???", 'Be on for more than 3 hours'],
  ['phoenix', 'Phoenix', 'Get 50 incorrect answers in a row'],
  ['quillcrest', 'Quillcrest', 'Place 1st on the leaderboard'],
  ['orrin', 'Orrin Falde', 'Complete all sociology questions'],
  ['immortal', 'Immortal', 'Get 1000 questions correct.'],
  ['dumpster', 'Dumpster Fire', 'Get 1000 questions incorrect.'],
  ['528', '528', 'Get 100 questions correct IN A ROW'],
  ['padawan', 'Padawan', 'Answer 10 sensory and perception questions correct'],
  ['jedi', 'Jedi', 'Answer 25 sensory and perception questions correct'],
  ['need-more', 'Need More...More...More!!!', 'Answer 200 questions correctly in a row'],
];

const stage2: readonly Row[] = [
  ['fon', 'Chemistry is FON', 'Complete all organic chemistry questions'],
  ['macros', 'I calculate my macros', 'Complete all biochemistry questions'],
  ['dna', 'This skill is in my DNA', 'Correctly answer all biochemistry questions'],
  [
    'slip',
    'Hollish Slip',
    ' Incorrectly answer a psychology question that you have previously answered correctly.',
  ],
  ['quarry', 'Dr. Quarry', 'Correctly answer all General Chemistry questions correctly'],
  ['25g-1', 'Part of the FBI’s Watch List', ' Correctly answer all Organic Chemistry questions'],
  ['25g-2', 'Genetically Gifted', 'Correctly answer all Biology questions'],
  ['25g-3', 'I know what you’re thinking', 'Correctly answer all psychology questions'],
  ['25g-4', 'Social Butterfly', ' Correctly answer all sociology questions'],
  ['100g', '100G - Don’t forget to practice CARS!', 'Correctly answer all questions!'],
];

const stage3: readonly Row[] = [
  ['nerd', 'Nerd Life Chose Me', 'Get 50 Questions correct in a row'],
  ['super-nerd', 'Super Nerd', 'Get 100 questions correct in a row'],
  ['nerdgasm', 'Nerdgasm', 'Get 150 questions correct in a row'],
  ['get-life', 'Get a Life', 'Get 200 questions correct in a row'],
  ['borlak', "Borlak's Dog", 'Complete ALL psychology questions'],
  ['corvin', 'Corvin Ashe', 'Complete all Organic Chemistry questions'],
  ['varel-nerd', 'Varel Nerd', 'Complete all the section questions'],
  ['sharing', 'Sharing is Caring', 'Invite a friend'],
  ['investigator', 'Investigator', 'Report a correction that has been accepted.'],
  ['bobo', 'Bobo Doll Punching Bag', 'Answer 10 psychology questions incorrectly'],
  ['tessor', 'Tessin’s Pea Award', ' Get 100 genetic questions correct'],
  ['jedi-st3', 'Jedi', 'Get all sensory and perception questions correct'],
];

const tables: Record<Stages, readonly Row[]> = {
  basic: stage1,
  intermediate: stage2,
  pro: stage3,
};

/**
 * The achievements of a stage in their initial state, as new records on every call: the
 * achievement rules change records in place, and one user's unlocks must never reach the
 * stages seeded for the next.
 */
export function catalogueAchievements(stage: Stages): AchievementModel[] {
  return tables[stage].map(([id, name, description]) => ({
    id,
    name,
    status: false,
    description,
    progress: 0,
  }));
}
