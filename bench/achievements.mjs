#!/usr/bin/env node
// The achievement rules after a round: `checkStages` with a 10-answer round over 10,000 and
// 100,000 history rows, in Node over fake-indexeddb, the boxes holding their rows in memory as
// in the app. Each timing includes the 10 row writes. Prints the median and the best of several
// runs per size and how the median grows. Target: under 10 ms at 100,000 rows (median), cost
// growing no faster than linearly.
import 'fake-indexeddb/auto';
import { register as registerHooks } from 'node:module';
import { register } from 'tsx/esm/api';

// The app's sources import their style sheets; Node has nothing to do with them.
registerHooks(
  'data:text/javascript,' +
    encodeURIComponent(
      `export async function load(url, context, next) {
        if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
        return next(url, context);
      }`,
    ),
);
register({ tsconfig: new URL('../app/tsconfig.json', import.meta.url).pathname });
const { IDBFactory } = await import('fake-indexeddb');
const { Stages } = await import('@quillcrest/core');
const { AppData } = await import('../app/src/data/app_data.ts');
const { MemoryPreferences, Preferences } = await import('../app/src/platform/preferences/index.ts');
const { AchievementService } =
  await import('../app/src/services/achievements/achievement_service.ts');

const SIZES = [10_000, 100_000];
const RUNS = 15;
// The questions a long history keeps coming back to, half of a bank of twice as many: the
// "answer them all" rules stay locked and are counted on every run.
const QUESTIONS = 4_800;
const BANK = 2 * QUESTIONS;
const SUBJECTS = [
  ['Organic Chemistry', ['Reactions', 'Stereochemistry']],
  ['Biochemistry', ['Enzymes', 'Metabolism']],
  ['General Chemistry', ['Acids and Bases', 'Thermodynamics']],
  ['Biology', ['Genetics, Molecular, and Microbiology', 'Physiology']],
  ['Psychology', ['Sensation/Perception', 'Psychological Disorders']],
  ['Sociology', ['Sociology', 'Demographics']],
];

const counts = SUBJECTS.map(([name, subs]) => ({
  name,
  count: BANK / SUBJECTS.length,
  subcategories: subs.map((sub) => ({ name: sub, count: BANK / SUBJECTS.length / 2 })),
}));

function question(i) {
  const q = i % QUESTIONS;
  const [category, subs] = SUBJECTS[q % SUBJECTS.length];
  return { id: `q${String(q).padStart(6, '0')}`, category, sub: subs[(q >> 3) % 2] };
}

const row = (i) => {
  const q = question(i * 7919);
  return {
    questionId: q.id,
    isCorrect: i % 3 !== 0,
    category: q.category,
    subCategory: q.sub,
    dateTime: '2026-03-01 09:15:02.123',
  };
};

const round = (run) => ({
  user_id: 'bench',
  score: 7,
  type: 0,
  answers: Array.from({ length: 10 }, (_, i) => {
    const q = question(run * 10 + i);
    return {
      answer: 0,
      category_id: q.category,
      is_correct: i % 4 !== 0,
      question_id: q.id,
      subcategory_id: q.sub,
    };
  }),
});

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const medians = [];
for (const size of SIZES) {
  globalThis.indexedDB = new IDBFactory();
  Preferences.use(new MemoryPreferences());
  await AppData.reset();
  await AppData.initialize();
  const data = new AppData();
  await data.addAllStages(
    Stages.values.map((stage) => ({
      stage,
      achievements: data.getAchFromStages(stage),
      isActive: false,
    })),
  );
  await data.addCateCount(counts);
  for (let i = 0; i < size; i += 10_000)
    await data.addAllStat(Array.from({ length: Math.min(10_000, size - i) }, (_, j) => row(i + j)));

  const times = [];
  for (let run = 0; run < RUNS + 3; run++) {
    const started = performance.now();
    await AchievementService.checkStages(round(run), undefined);
    const took = performance.now() - started;
    // Rounds end minutes apart: the stage writes it started settle before the next one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (run >= 3) times.push(took); // the first runs warm up the engine
  }
  const rows = data.getAllStats().length;
  const locked = data
    .getStages()
    .flatMap((stage) => stage.achievements)
    .filter((a) => !a.status).length;
  medians.push(median(times));
  console.log(
    `${size.toLocaleString('en')} rows (${rows} after the runs, ${locked} achievements locked): ` +
      `checkStages median ${median(times).toFixed(2)} ms, best ${Math.min(...times).toFixed(2)} ms`,
  );
}
const growth = medians[1] / medians[0];
console.log(
  `10x the rows costs ${growth.toFixed(1)}x the time (linear: 10x); ` +
    `target < 10 ms at 100,000 rows: ${medians[1] < 10 ? 'met' : 'missed'}`,
);
await AppData.reset();
