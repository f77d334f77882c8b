import { describe, expect, it } from 'vitest';
// The server's own view of the bank, for what the JSON form does not carry (difficulty).
import { QuestionBank } from '../../server/src/v2/questions/bank';
import {
  CategoriesApi,
  GameModeType,
  PassagesModeApi,
  PreferencesApi,
  QuestionsApi,
  type QuestionModel,
} from '../src';
import { playRound } from './support/rounds';
import { call, json, refused, results, rows, useServer } from './support/server';

const server = useServer();
const questions = () => QuestionsApi.create();
const SUBJECTS = [
  ['Behavioral Science', '6182858df523c496f2f81064'],
  ['Biochemistry', '6182858df523c496f2f81066'],
  ['Biology', '6182858df523c496f2f81061'],
  ['General Chemistry', '6182858df523c496f2f81065'],
  ['Organic Chemistry', '6182858df523c496f2f81063'],
  ['Physics', '6182858df523c496f2f81062'],
];

async function subCategoryId(name: string): Promise<string> {
  const tree = await CategoriesApi.create().getCategories();
  return tree.flatMap((c) => c.subCategories).find((s) => s.name === name)!.id;
}

/** Narrows a user's mode to the given sub-categories, as the category page does. */
async function chooseSubCategories(user: string, mode: number, subcategories: string[]) {
  const prefs = await PreferencesApi.create().getPreferences(user, mode);
  await PreferencesApi.create().updatePreference({ ...prefs, subcategories });
}

describe('the category tree and its counts', () => {
  it('serves the six subjects by name and id, with the sub-categories other features look up', async () => {
    const tree = await CategoriesApi.create().getCategories();
    expect(tree.map((c) => [c.name, c.id])).toEqual(SUBJECTS);
    const subNames = tree.flatMap((c) => c.subCategories.map((s) => s.name));
    expect(subNames).toEqual(
      expect.arrayContaining([
        'Sociology',
        'Psychological Disorders',
        'Sensation/Perception',
        'Genetics, Molecular, and Microbiology',
      ]),
    );
  });

  it('counts the questions of each category and sub-category, summing up', async () => {
    const counts = await questions().getQuestionCountFromCategory();
    expect(counts.map((c) => c.name)).toEqual(SUBJECTS.map(([name]) => name));
    for (const c of counts) expect(c.count).toBe(c.subcategories.reduce((s, x) => s + x.count, 0));
    expect(counts.reduce((sum, c) => sum + c.count, 0)).toBeGreaterThanOrEqual(400);
    const genetics = counts
      .flatMap((c) => c.subcategories)
      .find((s) => s.name.startsWith('Genetics'));
    expect(genetics!.count).toBeGreaterThanOrEqual(110);
  });
});

describe('questions of a mode', () => {
  it('serves batches of ten that read as questions with zero shares, unseen ones first', async () => {
    const first = await questions().getQuestions('v2_endless_mode_preferences', 'fresh');
    const second = await questions().getQuestions('v2_endless_mode_preferences', 'fresh');
    expect(first).toHaveLength(10);
    for (const q of first) expect(q.percentage).toEqual(q.type === 'bool' ? [0, 0] : [0, 0, 0, 0]);
    // The second batch does not repeat the first while unseen questions remain.
    expect(new Set([...first, ...second].map((q) => q.id)).size).toBe(20);
  });

  it('keeps to the chosen sub-categories, and the true/false blitz to true/false questions', async () => {
    const sociology = await subCategoryId('Sociology');
    await chooseSubCategories('narrow', GameModeType.timedMode, [sociology]);
    const timed = await questions().getQuestions('v2_timed_mode_preferences', 'narrow');
    expect(timed.length).toBeGreaterThan(0);
    expect(new Set(timed.map((q) => q.subCategory.name))).toEqual(new Set(['Sociology']));

    const blitz = await questions().getQuestions('v2_boolean_blitz_preferences', 'narrow');
    expect(blitz).toHaveLength(10);
    expect(new Set(blitz.map((q) => q.type))).toEqual(new Set(['bool']));
  });

  it('plays all bookmarks at once in review, narrowed by the review sub-categories', async () => {
    const user = 'reviewer';
    expect(await questions().getQuestions('v2_review_mode_preferences', user)).toEqual([]);
    const pool = await questions().getQuestions('v2_endless_mode_preferences', 'pool');
    for (const q of pool.slice(0, 3)) await questions().toggleBookMark({ user, question: q.id });
    const review = await questions().getQuestions('v2_review_mode_preferences', user);
    expect(review.map((q) => q.id).sort()).toEqual(
      pool
        .slice(0, 3)
        .map((q) => q.id)
        .sort(),
    );

    await chooseSubCategories(user, GameModeType.reviewMode, [pool[0]!.subCategory.id]);
    const narrowed = await questions().getQuestions('v2_review_mode_preferences', user);
    expect(narrowed.map((q) => q.id)).toContain(pool[0]!.id);
    for (const q of narrowed) expect(q.subCategory.id).toBe(pool[0]!.subCategory.id);
  });

  it('opens the adaptive bank after an endless or timed round and applies its "show_" flags', async () => {
    const user = 'adaptive';
    expect(await questions().getQuestions('v2_qbank_preferences', user)).toEqual([]);
    const played = await questions().getQuestions('v2_endless_mode_preferences', user);
    await playRound(user, GameModeType.endlessMode, played, 4);
    expect(await questions().getQuestions('v2_qbank_preferences', user)).toHaveLength(10);

    const prefs = await PreferencesApi.create().getPreferences(user, GameModeType.qBankMode);
    await PreferencesApi.create().updatePreference({
      ...prefs,
      show_bool_questions: true,
      show_choices_questions: false,
      show_easy_questions: false,
      show_medium_questions: false,
      show_hard_questions: true,
    });
    const bank = QuestionBank.of(server.current.db);
    const served = await questions().getQuestions('v2_qbank_preferences', user);
    expect(served.length).toBeGreaterThan(0);
    for (const q of served) {
      expect(q.type).toBe('bool');
      expect(bank.question(q.id)!.difficulty).toBe('hard');
    }
  });

  it('refuses an unknown mode key with a message naming it', async () => {
    await refused(
      call('GET', '/questions/mode/v2_lazy_mode/user/u1', results.nothing),
      400,
      '"key"',
    );
  });
});

describe('questions by sub-category and by category', () => {
  it('lists a sub-category\u2019s questions of one kind, in a stable order when sorted', async () => {
    const id = await subCategoryId('Cell Biology');
    const once = await questions().getQuestionFromSub(true, id, 'choices');
    const again = await questions().getQuestionFromSub(true, id, 'choices');
    expect(once.length).toBeGreaterThan(5);
    expect(again.map((q) => q.id)).toEqual(once.map((q) => q.id));
    for (const q of once) expect([q.subCategory.name, q.type]).toEqual(['Cell Biology', 'choices']);
    await refused(
      questions().getQuestionFromSub(true, 'no-such-deck', 'choices'),
      404,
      'no-such-deck',
    );
  });

  it('picks one question of the requested subject for a match, and refuses an unknown subject', async () => {
    for (const [name, id] of SUBJECTS) {
      const q = await questions().getMultiplayerQuestion(id!);
      expect(q.category).toEqual({ id, name });
    }
    await refused(questions().getMultiplayerQuestion('6182858df523c496f2f8ffff'), 404, 'category');
  });
});

describe('the question of the day', () => {
  it('is the same seven multiple-choice questions through the week', async () => {
    const day = await questions().getQuestionsOfTheDay();
    expect(day.questions).toHaveLength(7);
    expect(new Set(day.questions.map((q) => q.type))).toEqual(new Set(['choices']));
    const later = await questions().getQuestionsOfTheDay();
    expect(later).toEqual(day);
  });
});

describe('bookmarks', () => {
  it('toggles a bookmark on and off, with the count always the list\u2019s length', async () => {
    const user = 'marker';
    const empty = await questions().fetchBookMarks(user);
    expect(empty.questions).toEqual([]);
    expect(empty.id).not.toBe('');
    expect(await questions().fetchBookMarksLength(user)).toBe(0);

    const [a, b] = await questions().getQuestions('v2_endless_mode_preferences', user);
    await questions().toggleBookMark({ user, question: a!.id });
    await questions().toggleBookMark({ user, question: b!.id });
    await questions().toggleBookMark({ user, question: a!.id });
    const marks = await questions().fetchBookMarks(user);
    expect(marks).toEqual({ id: empty.id, questions: [b!.id] });
    expect(await questions().fetchBookMarksLength(user)).toBe(1);
  });

  it('refuses a bookmark of an unknown question or without a user, and stores nothing', async () => {
    const before = rows(server.current, 'bookmarks');
    await refused(questions().toggleBookMark({ user: 'marker', question: 'nope' }), 404, 'nope');
    await refused(
      call('POST', '/question-bookmarks/toggle-bookmark', results.nothing, { question: 'x' }),
      400,
      '"user"',
    );
    expect(rows(server.current, 'bookmarks')).toBe(before);
  });
});

describe('reports and contributions', () => {
  const reporter = { name: 'Ada', email: 'ada@example.test' };

  it('stores a report, and tells the user once a reviewer has accepted one', async () => {
    const [q] = await questions().getQuestions('v2_endless_mode_preferences', 'reporter');
    await questions().addFlaggedQuestion({
      question_id: q!.id,
      reason: 'Two right options',
      user: 'reporter',
      user_data: reporter,
    });
    expect(await questions().getIsFlaggedAccepted('reporter')).toBe(false);

    const stored = (await call('GET', '/dev/flagged-questions?user=reporter', json)) as {
      id: string;
      reason: string;
    }[];
    expect(stored).toMatchObject([{ reason: 'Two right options', userName: 'Ada' }]);
    await call('POST', `/dev/flagged-questions/${stored[0]!.id}/accept`, results.nothing);
    expect(await questions().getIsFlaggedAccepted('reporter')).toBe(true);
    expect(await questions().getIsFlaggedAccepted('someone-else')).toBe(false);

    await refused(
      questions().addFlaggedQuestion({
        question_id: 'nope',
        reason: 'x',
        user: 'reporter',
        user_data: reporter,
      }),
      404,
      'nope',
    );
  });

  it('stores a contribution and refuses one whose answer is not among its options', async () => {
    const contribution = {
      status: 0,
      answer: 1,
      type: 'choices',
      statement: 'Which base pairs with adenine in RNA?',
      user: 'writer',
      email: 'writer@example.test',
      options: ['Thymine', 'Uracil', 'Cytosine', 'Guanine'],
      category: { id: SUBJECTS[2]![1]!, name: 'Biology' },
      subCategory: { id: 'sub', name: 'Genetics, Molecular, and Microbiology' },
      explanation: 'Uracil replaces thymine in RNA.',
    };
    await questions().addContributeQuestion(contribution);
    expect(rows(server.current, 'contributed_questions')).toBe(1);
    for (const [change, field] of [
      [{ answer: 4 }, '"answer"'],
      [{ status: 7 }, '"status"'],
      [{ explanation: 'x'.repeat(10_001) }, '"explanation"'],
      [{ email: 'writer@example.test\u0000' }, '"email"'],
    ] as const)
      await refused(questions().addContributeQuestion({ ...contribution, ...change }), 400, field);
    expect(rows(server.current, 'contributed_questions')).toBe(1);
  });
});

describe('media and passages', () => {
  const withMedia = (qs: QuestionModel[]) =>
    qs.flatMap((q) => [...q.images, ...q.videos, ...q.pdfs]);

  it('addresses pictures, videos and documents on this server, and serves them', async () => {
    const all = (
      await Promise.all(
        (await CategoriesApi.create().getCategories())
          .flatMap((c) => c.subCategories)
          .flatMap((s) => [questions().getQuestionFromSub(true, s.id, 'choices')]),
      )
    ).flat();
    const addresses = withMedia(all);
    const kinds = new Set(addresses.map((a) => a.split('.').pop()));
    expect(kinds).toEqual(new Set(['png', 'mp4', 'pdf']));
    for (const address of addresses) {
      expect(address.startsWith(server.current.url + '/v2/uploads/')).toBe(true);
    }
    for (const [ext, type] of [
      ['png', 'image/png'],
      ['mp4', 'video/mp4'],
      ['pdf', 'application/pdf'],
    ]) {
      const response = await fetch(addresses.find((a) => a.endsWith(ext!))!);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain(type);
    }
    const missing = await fetch(server.current.url + '/v2/uploads/..%2Fpackage.json');
    expect(missing.status).toBe(404);
  });

  it('serves reading passages of three to five steps with their pictures', async () => {
    const passages = await PassagesModeApi.create().getPassageGames();
    expect(passages.length).toBeGreaterThanOrEqual(3);
    for (const p of passages) {
      expect(p.questions.length).toBeGreaterThanOrEqual(3);
      expect(p.questions.length).toBeLessThanOrEqual(5);
      expect(p.passage.length).toBeGreaterThan(200);
    }
    const image = passages.flatMap((p) => p.images ?? [])[0]!;
    expect((await fetch(image)).status).toBe(200);
  });

  it('keeps a passage\u2019s questions out of the modes and the counts', async () => {
    const steps = new Set(
      (await PassagesModeApi.create().getPassageGames()).flatMap((p) =>
        p.questions.map((q) => q.id),
      ),
    );
    const bank = QuestionBank.of(server.current.db);
    expect(bank.questions.some((q) => steps.has(q.id))).toBe(false);
  });
});
