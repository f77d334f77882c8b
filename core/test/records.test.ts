import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import {
  BookMarkResponse,
  Category,
  defineRecord,
  contributeQuestionsRequestToJson,
  GameModeType,
  gameModeOf,
  modeScoresToJson,
  PreferencesModel,
  preferencesModelToJson,
  PreviousGame,
  QuestionModel,
  questionEquals,
  questionModelToJson,
  QuestionOfTheDay,
  RecordReadError,
  SimpleResponse,
  subCategoryToJson,
  UserStats,
  type RecordType,
} from '../src';

const question = {
  id: 'q1',
  answer: 2,
  type: 'choices',
  statement: 'Which organelle makes most ATP?',
  category: { id: 'c1', name: 'Biology' },
  subCategory: { id: 's1' },
  explanation: '',
  images: [],
  videos: [],
  pdfs: [],
};

const fails = (record: RecordType<unknown>, json: unknown) =>
  expect(() => record.fromJson(json)).toThrow(RecordReadError);

describe('QuestionModel', () => {
  it('reads a question without its optional keys and writes back exactly the ten required ones', () => {
    const read = QuestionModel.fromJson(question);
    expect(Object.keys(questionModelToJson(read))).toEqual([
      'id',
      'answer',
      'type',
      'statement',
      'category',
      'subCategory',
      'explanation',
      'images',
      'videos',
      'pdfs',
    ]);
  });

  it('treats null optional keys as absent and writes the full form in key order', () => {
    const read = QuestionModel.fromJson({
      ...question,
      percentage: [50, 25.5],
      options: ['a', 'b', 'c', 'd'],
      createdAt: null,
      updatedAt: '2024-01-01',
    });
    expect(read.percentage).toEqual([50, 25.5]);
    expect(JSON.stringify(questionModelToJson(read))).toBe(
      '{"id":"q1","answer":2,"type":"choices","statement":"Which organelle makes most ATP?",' +
        '"options":["a","b","c","d"],"category":{"id":"c1","name":"Biology"},"subCategory":{"id":"s1"},' +
        '"explanation":"","images":[],"videos":[],"pdfs":[],"updatedAt":"2024-01-01","percentage":[50,25.5]}',
    );
  });

  it.each([
    ['a null category', { category: null }],
    ['no images', { images: undefined }],
    ['an answer given as text', { answer: '2' }],
    ['a fractional answer', { answer: 1.5 }],
    ['a number among the options', { options: ['a', 2] }],
    ['a sub-category without id', { subCategory: { name: 'Genetics' } }],
  ])('refuses %s', (_label, change) => fails(QuestionModel, { ...question, ...change }));

  it('compares questions by id only', () => {
    const a = QuestionModel.fromJson(question);
    const b = QuestionModel.fromJson({ ...question, statement: 'Other text' });
    expect(questionEquals(a, b)).toBe(true);
    expect(questionEquals(a, { ...b, id: 'q2' })).toBe(false);
  });
});

describe('writers of request records', () => {
  it('writes a sub-category\u2019s name only when it has one', () => {
    expect(JSON.stringify(subCategoryToJson({ id: 's1' }))).toBe('{"id":"s1"}');
    expect(JSON.stringify(subCategoryToJson({ id: 's1', name: 'Genetics' }))).toBe(
      '{"id":"s1","name":"Genetics"}',
    );
  });

  it('writes a contribution with all ten keys in order and nested references', () => {
    const json = contributeQuestionsRequestToJson({
      explanation: 'Because.',
      subCategory: { id: 's1', name: 'Genetics' },
      category: { id: 'c1', name: 'Biology' },
      options: ['a', 'b', 'c', 'd'],
      email: 'a@b.test',
      user: 'u1',
      statement: 'Q?',
      type: 'choices',
      answer: 1,
      status: 0,
    });
    expect(Object.keys(json)).toEqual([
      'status',
      'answer',
      'type',
      'statement',
      'user',
      'email',
      'options',
      'category',
      'subCategory',
      'explanation',
    ]);
    expect(json.category).toEqual({ id: 'c1', name: 'Biology' });
  });

  it('writes a round with an empty answer list and each answer in its key order', () => {
    expect(modeScoresToJson({ user_id: 'u1', score: 0, answers: [], type: 0 })).toEqual({
      user_id: 'u1',
      score: 0,
      answers: [],
      type: 0,
    });
    const json = modeScoresToJson({
      user_id: 'u1',
      score: 1,
      type: 1,
      answers: [
        {
          subcategory_id: 'Sociology',
          question_id: 'q1',
          is_correct: true,
          category_id: 'Behavioral Science',
          answer: 2,
        },
      ],
    });
    expect(Object.keys(json.answers[0]!)).toEqual([
      'answer',
      'category_id',
      'is_correct',
      'question_id',
      'subcategory_id',
    ]);
  });
});

describe('PreferencesModel', () => {
  const prefs = { id: 'p1', categories: ['c1'], subcategories: ['s1'], type: 3, user_id: 'u1' };

  it('writes the lists, mode and user always and "id" and the flags only when they hold a value', () => {
    expect(
      Object.keys(preferencesModelToJson(PreferencesModel.fromJson({ ...prefs, id: null }))),
    ).toEqual(['categories', 'subcategories', 'type', 'user_id']);
    const read = PreferencesModel.fromJson({
      ...prefs,
      tutor_mode: false,
      show_bool_questions: true,
    });
    expect(Object.keys(preferencesModelToJson(read))).toEqual([
      'id',
      'categories',
      'subcategories',
      'type',
      'user_id',
      'show_bool_questions',
      'tutor_mode',
    ]);
  });

  it('refuses a number among the categories and a missing user', () => {
    fails(PreferencesModel, { ...prefs, categories: [1] });
    fails(PreferencesModel, { ...prefs, user_id: undefined });
  });
});

describe('records with keys that are checked but not kept', () => {
  const game = { id: 'g1', type: 1, user_id: 'u1', score: 1, createdAt: '2024-03-05T10:00:00Z' };
  const answer = {
    answer: 0,
    is_correct: true,
    category_id: 'Biology',
    subcategory_id: 'Genetics',
  };

  it('keeps a game\u2019s embedded questions and drops "type" and "user_id"', () => {
    const read = PreviousGame.fromJson({
      ...game,
      answers: [{ ...answer, question_id: question }],
    });
    expect(Object.keys(read)).toEqual(['id', 'answers', 'score', 'createdAt']);
    expect(read.answers[0]!.question_id.id).toBe('q1');
  });

  it.each<[string, RecordType<unknown>, unknown]>([
    ['a game without "type"', PreviousGame, { ...game, type: undefined, answers: [] }],
    ['a game without "user_id"', PreviousGame, { ...game, user_id: undefined, answers: [] }],
    [
      'a game whose answer holds a question id',
      PreviousGame,
      { ...game, answers: [{ ...answer, question_id: 'q1' }] },
    ],
    [
      'a category without "createdAt"',
      Category,
      { id: 'c', name: 'n', subCategories: [], updatedAt: 'x' },
    ],
    ['bookmarks without "user"', BookMarkResponse, { id: 'b', questions: [] }],
    [
      'a daily set without "updatedAt"',
      QuestionOfTheDay,
      { id: 'd', questions: [], createdAt: 'x' },
    ],
    ['a statistic without "categoryId"', UserStats, { category: 'Biology', overallPercentage: 1 }],
    ['an id given as a number', SimpleResponse, { id: 12 }],
  ])('refuses %s', (_label, record, json) => fails(record, json));

  it('reads a statistic with whole numbers and without sub-categories', () => {
    expect(
      UserStats.fromJson({
        categoryId: 'c',
        category: 'Physics',
        overallPercentage: 75,
        subcategories: null,
      }),
    ).toEqual({
      category: 'Physics',
      overallPercentage: 75,
      subcategories: undefined,
    });
  });
});

it('numbers the game modes in declaration order', () => {
  expect(GameModeType).toEqual({
    endlessMode: 0,
    timedMode: 1,
    reviewMode: 2,
    qBankMode: 3,
    booleanBlitzMode: 4,
    qotdMode: 5,
    multiplayerMode: 6,
    quizGameMode: 7,
    passageMode: 8,
  });
  expect(gameModeOf(8)).toBe('passageMode');
  expect(gameModeOf(9)).toBeUndefined();
});

describe('defineRecord', () => {
  it('builds a schema given as a function on first use, once, and reads with it', () => {
    let builds = 0;
    const Point = defineRecord('Point', () => {
      builds++;
      return z.object({ x: z.number() });
    });
    expect(builds).toBe(0);
    expect(Point.fromJson({ x: 1 })).toEqual({ x: 1 });
    fails(Point, { x: '1' });
    expect(Point.schema.safeParse({ x: 2 }).success).toBe(true);
    expect(builds).toBe(1);
  });
});
