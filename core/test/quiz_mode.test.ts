import { describe, expect, it } from 'vitest';
import {
  CategoriesApi,
  GameModeType,
  QuestionsApi,
  QuestionsUsageStat,
  QuizGameModeModel,
  QuizModeApi,
  RecordReadError,
  ScoresApi,
  UsageStat,
  newQuizGameModeModel,
  quizGameModeModelToJson,
  type QuestionModel,
  type SubCategory,
} from '../src';
import { call, expectRefusal, freshUser, rows, useLiveServer } from './support/live_server';

const server = useLiveServer();
const quizzes = () => QuizModeApi.create();

describe('quiz records', () => {
  it('writes a fresh quiz without "id" and "createdAt", with count 0 and no sub-categories', () => {
    expect(quizGameModeModelToJson(newQuizGameModeModel('u1'))).toStrictEqual({
      user: 'u1',
      name: '',
      question_type: UsageStat.unused,
      is_timed: false,
      is_tutor: false,
      duration: 0,
      subcategories: [],
      question_count: 0,
    });
  });

  const quiz = {
    user: 'u1',
    name: 'Cells',
    question_type: 2,
    is_timed: true,
    is_tutor: false,
    duration: 900,
    subcategories: [{ id: 's1' }, { id: 's2', name: 'Optics' }],
  };

  it('writes back only the optional keys it read', () => {
    const read = QuizGameModeModel.fromJson({ ...quiz, question_count: null });
    expect(quizGameModeModelToJson(read)).toStrictEqual(quiz);
    const stored = { id: 'q1', ...quiz, question_count: 5, createdAt: '2025-03-01T09:00:00Z' };
    expect(quizGameModeModelToJson(QuizGameModeModel.fromJson(stored))).toStrictEqual(stored);
  });

  it.each([
    ['without "subcategories"', { ...quiz, subcategories: undefined }],
    ['with a duration of 1.5 seconds', { ...quiz, duration: 1.5 }],
    ['with a sub-category without id', { ...quiz, subcategories: [{ name: 'Optics' }] }],
    ['with a filter number as text', { ...quiz, question_type: '2' }],
  ])('refuses a quiz %s', (_case, json) => {
    expect(() => QuizGameModeModel.fromJson(json)).toThrow(RecordReadError);
  });

  // The server refuses these on writes, but a reader takes any text and any integer.
  it.each([
    ['an empty owner', { user: '' }],
    ['a filter number no filter has', { question_type: 9 }],
    ['a negative duration and count', { duration: -60, question_count: -1 }],
  ])('reads and writes back unchanged a quiz with %s', (_case, change) => {
    const json = { ...quiz, ...change };
    expect(quizGameModeModelToJson(QuizGameModeModel.fromJson(json))).toStrictEqual(json);
  });

  it('reads usage counts with no categories, and fails without the category list', () => {
    const counts = { all: 3, unused: 2, incorrect: 1, marked: 0 };
    expect(
      QuestionsUsageStat.fromJson({ ...counts, categories_with_count: [] }).categories_with_count,
    ).toEqual([]);
    expect(() => QuestionsUsageStat.fromJson(counts)).toThrow(RecordReadError);
    const category = QuestionsUsageStat.fromJson({
      ...counts,
      categories_with_count: [
        {
          category: { id: 'c1', name: null },
          count: 1,
          subcategory_with_count: [{ subcategory: { id: 's1' }, count: 1 }],
        },
      ],
    }).categories_with_count[0];
    expect(category).toEqual({
      category: { id: 'c1' },
      count: 1,
      subcategory_with_count: [{ subcategory: { id: 's1' }, count: 1 }],
    });
  });
});

async function subCategory(name: string): Promise<SubCategory> {
  const tree = await CategoriesApi.create().getCategories();
  const sub = tree.flatMap((c) => c.subCategories).find((s) => s.name === name)!;
  return { id: sub.id, name: sub.name };
}

const questionsOf = (sub: SubCategory) =>
  QuestionsApi.create().getQuestionFromSub(true, sub.id, 'choices');

/** Posts a round of these questions; `right` says which were answered right. */
async function play(user: string, questions: QuestionModel[], right: (i: number) => boolean) {
  await ScoresApi.create().addGameModeScores({
    user_id: user,
    score: 0,
    type: GameModeType.timedMode,
    answers: questions.map((q, i) => ({
      answer: right(i) ? q.answer : (q.answer + 1) % q.options!.length,
      category_id: q.category.name ?? '',
      is_correct: right(i),
      question_id: q.id,
      subcategory_id: q.subCategory.name ?? '',
    })),
  });
}

const quizFor = (user: string, changes: Partial<QuizGameModeModel>): QuizGameModeModel => ({
  ...newQuizGameModeModel(user),
  name: 'Practice',
  ...changes,
});

async function savedQuiz(user: string, changes: Partial<QuizGameModeModel>) {
  await quizzes().addUserQuiz(quizFor(user, changes));
  const list = await quizzes().getUserQuizzes(user);
  return list[list.length - 1]!;
}

describe('question usage', () => {
  it('counts each filter from the answers and bookmarks of the user alone', async () => {
    const user = freshUser();
    const cells = await subCategory('Cell Biology');
    const questions = (await questionsOf(cells)).slice(0, 4);
    // Two right, one wrong; the fourth is wrong first and right later, so no longer incorrect.
    await play(user, questions, (i) => i < 2);
    await play(user, questions.slice(3), () => true);
    await QuestionsApi.create().toggleBookMark({ user, question: questions[0]!.id });
    await play(freshUser('other'), questions, () => false);

    const usage = await quizzes().getQuestionUsageStat(user, UsageStat.incorrect);
    const bank = (await quizzes().getQuestionUsageStat(freshUser(), UsageStat.all)).all;
    expect(usage).toMatchObject({ all: bank, unused: bank - 4, incorrect: 1, marked: 1 });
    const rows = usage.categories_with_count.flatMap((c) => c.subcategory_with_count);
    expect(rows.find((r) => r.subcategory.id === cells.id)!.count).toBe(1);
    expect(rows.reduce((sum, r) => sum + r.count, 0)).toBe(1);
  });

  it('lists every category and sub-category with counts that add up, under any filter', async () => {
    const usage = await quizzes().getQuestionUsageStat(freshUser(), UsageStat.unused);
    const tree = await CategoriesApi.create().getCategories();
    expect(usage.categories_with_count.map((c) => c.category)).toEqual(
      tree.map((c) => ({ id: c.id, name: c.name })),
    );
    for (const c of usage.categories_with_count)
      expect(c.count).toBe(c.subcategory_with_count.reduce((sum, s) => sum + s.count, 0));
    expect(usage.categories_with_count.reduce((sum, c) => sum + c.count, 0)).toBe(usage.unused);
  });

  it('refuses a filter number no filter has', async () => {
    await expectRefusal(quizzes().getQuestionUsageStat('u1', 4), 400, '"filter"');
  });
});

describe('quizzes', () => {
  it('stores a quiz with its id and time, and fixes its questions when it is saved', async () => {
    const user = freshUser();
    const optics = await subCategory('Waves, Sound and Optics');
    const cells = await subCategory('Cell Biology');
    const quiz = await savedQuiz(user, {
      question_type: UsageStat.all,
      subcategories: [{ id: optics.id }, { id: cells.id }],
      question_count: 5,
      is_timed: true,
      duration: 450,
    });
    expect(quiz).toMatchObject({
      user,
      name: 'Practice',
      is_timed: true,
      duration: 450,
      question_count: 5,
      // named as the bank names them
      subcategories: [optics, cells],
    });
    expect(quiz.id).toMatch(/^[0-9a-f]{24}$/);
    expect(new Date(quiz.createdAt!).getTime()).toBeGreaterThan(Date.now() - 60_000);

    const first = await quizzes().getQuizQuestions(quiz.id!);
    expect(first).toHaveLength(5);
    expect(first.every((q) => [optics.id, cells.id].includes(q.subCategory.id))).toBe(true);
    // "Try Again" replays the same questions in the same order.
    expect((await quizzes().getQuizQuestions(quiz.id!)).map((q) => q.id)).toEqual(
      first.map((q) => q.id),
    );
  });

  it('draws only questions under its filter, all of them when fewer than asked', async () => {
    const user = freshUser();
    const cells = await subCategory('Cell Biology');
    const questions = await questionsOf(cells);
    await play(user, questions.slice(0, 3), (i) => i === 0);
    await QuestionsApi.create().toggleBookMark({ user, question: questions[5]!.id });
    const drawn = async (question_type: number) => {
      const quiz = await savedQuiz(user, {
        question_type,
        subcategories: [cells],
        question_count: 10,
      });
      return (await quizzes().getQuizQuestions(quiz.id!)).map((q) => q.id).sort();
    };
    expect(await drawn(UsageStat.incorrect)).toEqual([questions[1]!.id, questions[2]!.id].sort());
    expect(await drawn(UsageStat.marked)).toEqual([questions[5]!.id]);
    const unused = await drawn(UsageStat.unused);
    expect(unused).toHaveLength(10);
    expect(unused).not.toContain(questions[0]!.id);
  });

  it('keeps its questions through a rename and draws again when the draw changes', async () => {
    const user = freshUser();
    const cells = await subCategory('Cell Biology');
    const quiz = await savedQuiz(user, {
      question_type: UsageStat.all,
      subcategories: [cells],
      question_count: 6,
    });
    const before = (await quizzes().getQuizQuestions(quiz.id!)).map((q) => q.id);

    await quizzes().updateUserQuiz({ ...quiz, name: 'Renamed', is_tutor: true });
    expect((await quizzes().getUserQuizzes(user))[0]).toEqual({
      ...quiz,
      name: 'Renamed',
      is_tutor: true,
    });
    expect((await quizzes().getQuizQuestions(quiz.id!)).map((q) => q.id)).toEqual(before);

    await quizzes().updateUserQuiz({ ...quiz, question_count: 3 });
    expect(await quizzes().getQuizQuestions(quiz.id!)).toHaveLength(3);
  });

  it('lists a user its own quizzes in the order they were made, and deletes them', async () => {
    const user = freshUser();
    for (const name of ['First', 'Second']) await quizzes().addUserQuiz(quizFor(user, { name }));
    await quizzes().addUserQuiz(quizFor(freshUser('other'), { name: 'Not mine' }));
    const list = await quizzes().getUserQuizzes(user);
    expect(list.map((q) => q.name)).toEqual(['First', 'Second']);

    await quizzes().deleteUserQuiz(list[0]!.id!);
    expect((await quizzes().getUserQuizzes(user)).map((q) => q.name)).toEqual(['Second']);
    await expectRefusal(quizzes().getQuizQuestions(list[0]!.id!), 404, list[0]!.id!);
    await expectRefusal(quizzes().deleteUserQuiz(list[0]!.id!), 404, list[0]!.id!);
  });

  it('lists a stored quiz the server would now refuse along with the others', async () => {
    const user = freshUser();
    const [odd, plain] = [await savedQuiz(user, { name: 'Odd' }), await savedQuiz(user, {})];
    server.current.db
      .prepare('UPDATE quiz_games SET question_type = 9, duration = -60 WHERE id = ?')
      .run(odd.id);
    expect(await quizzes().getUserQuizzes(user)).toEqual([
      { ...odd, question_type: 9, duration: -60 },
      plain,
    ]);
  });

  it('refuses bad quizzes and writes nothing', async () => {
    const user = freshUser();
    const stored = await savedQuiz(user, {});
    const before = rows(server.current, 'quiz_games');
    const body = quizGameModeModelToJson(quizFor(user, {}));
    const cases: [string, Promise<unknown>, number, string][] = [
      [
        'an unknown sub-category',
        quizzes().addUserQuiz(quizFor(user, { subcategories: [{ id: 'nope' }] })),
        400,
        '"subcategories.0.id"',
      ],
      [
        'a filter number no filter has',
        call('POST', '/quiz-games', { ...body, question_type: 7 }),
        400,
        '"question_type"',
      ],
      [
        'a negative count',
        call('POST', '/quiz-games', { ...body, question_count: -1 }),
        400,
        '"question_count"',
      ],
      [
        'a negative duration',
        call('POST', '/quiz-games', { ...body, duration: -60 }),
        400,
        '"duration"',
      ],
      ['an empty owner', call('POST', '/quiz-games', { ...body, user: '' }), 400, '"user"'],
      ['an update without id', quizzes().updateUserQuiz(quizFor(user, {})), 400, '"id"'],
      [
        'an update of an unknown quiz',
        quizzes().updateUserQuiz(quizFor(user, { id: 'nope' })),
        404,
        'nope',
      ],
      [
        "an update of another user's quiz",
        quizzes().updateUserQuiz({ ...stored, user: 'intruder' }),
        404,
        stored.id!,
      ],
    ];
    for (const [, task, status, text] of cases) await expectRefusal(task, status, text);
    expect(rows(server.current, 'quiz_games')).toBe(before);
    expect((await quizzes().getUserQuizzes(user))[0]).toEqual(stored);
  });
});
