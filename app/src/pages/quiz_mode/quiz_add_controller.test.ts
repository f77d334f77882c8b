/*
 * Checks how the quiz builder chooses sub-categories, adds up the maximum number of questions and
 * keeps the game time, along with the rules for the typed count and the time text. `builder`
 * creates a controller over a usage answer made in memory and refreshes it once, so each case
 * starts from loaded data. The cases then call the controller as the page would and compare the
 * chosen ids, in their order, with the maximum.
 */
import { describe, expect, it } from 'vitest';
import {
  quizGameModeModelToJson,
  type CategoriesWithCount,
  type QuestionsUsageStat,
  type QuizGameModeModel,
} from '@quillcrest/core';
import { QuizAddController } from './quiz_add_controller';
import { intToTimeLeft, validateQuestionCount } from './quiz_rules';

// Biology has a sub-category without questions; Physics has none at all.
const sub = (id: string, count: number) => ({ subcategory: { id, name: id }, count });
/**
 * The category's count is summed once, when it is built: 3 + 2 + 0 = 5 for Biology. Changing a row
 * later does not change it.
 */
const category = (id: string, subs: ReturnType<typeof sub>[]): CategoriesWithCount => ({
  category: { id, name: id },
  count: subs.reduce((sum, s) => sum + s.count, 0),
  subcategory_with_count: subs,
});
/**
 * Builds a new object at each call, so a case may alter its rows without touching another's. With
 * the default of 3 cells the rows add up to 3 + 2 + 0 + 0 + 4 = 9, the same as `unused`.
 */
function usage(cells = 3): QuestionsUsageStat {
  return {
    all: 20,
    unused: 9,
    incorrect: 4,
    marked: 1,
    categories_with_count: [
      category('Biology', [sub('Cells', cells), sub('Genetics', 2), sub('Ecology', 0)]),
      category('Physics', [sub('Motion', 0)]),
      category('Chemistry', [sub('Acids', 4)]),
    ],
  };
}

/**
 * A quiz with an id and a choice of its own, which a refresh keeps instead of choosing everything
 * anew.
 */
function savedQuiz(subcategories: string[]): QuizGameModeModel {
  return {
    id: 'quiz-1',
    user: 'student-1',
    name: 'Mine',
    question_type: 0,
    is_timed: false,
    is_tutor: false,
    duration: 0,
    subcategories: subcategories.map((id) => ({ id, name: id })),
    question_count: 5,
  };
}

/** A builder over a stand-in usage answer; each mode's answer can differ. */
async function builder(quiz?: QuizGameModeModel, answers: Record<number, QuestionsUsageStat> = {}) {
  // The mode number of each usage request, in order, so a case can tell what was asked last.
  const asked: number[] = [];
  const controller = new QuizAddController({
    ...(quiz && { quiz }),
    services: {
      userId: () => 'student-1',
      api: {
        getQuestionUsageStat: async (_user, mode) => {
          asked.push(mode);
          // Modes without an answer of their own get the default usage.
          return answers[mode] ?? usage();
        },
      },
    },
  });
  await controller.refresh();
  const chosen = () => controller.quiz.subcategories.map((s) => s.id);
  // Looked up at each call, so it gives Biology from the usage the controller holds at that
  // moment.
  const biology = () => controller.usage!.categories_with_count[0]!;
  return { controller, asked, chosen, biology };
}

describe('QuizAddController', () => {
  it('a new quiz first loads with every sub-category that has questions, their sum the maximum', async () => {
    const { controller, asked, chosen } = await builder();
    expect(asked).toEqual([1]);
    expect(controller.selectedQuestionMode).toBe('unused');
    // Ecology and Motion are left out because they have no questions; the others give 3 + 2 + 4 =
    // 9.
    expect(chosen()).toEqual(['Cells', 'Genetics', 'Acids']);
    expect(controller.maxQuestions).toBe(9);
    expect(controller.quiz).toMatchObject({ question_count: 0, duration: 0, user: 'student-1' });
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['a new quiz chooses again under the new mode', undefined, ['Cells', 'Acids'], 5],
    [
      'an existing quiz keeps its choice and counts it again',
      ['Genetics', 'Ecology'],
      ['Genetics', 'Ecology'],
      2,
    ],
  ])('a mode change: %s', async (_, saved, expected, max) => {
    const incorrect = usage(1);
    // For the new quiz Genetics falls to 0 and is not chosen, leaving 1 + 4 = 5. For the saved one
    // it stays 2, and with Ecology's 0 the maximum is 2.
    incorrect.categories_with_count[0]!.subcategory_with_count[1]!.count = saved ? 2 : 0;
    const { controller, chosen, asked } = await builder(saved && savedQuiz(saved), {
      2: incorrect,
    });
    await controller.toggleQuestionMode('incorrect');
    expect(asked.at(-1)).toBe(2);
    expect(controller.quiz.question_type).toBe(2);
    expect(chosen()).toEqual(expected);
    expect(controller.maxQuestions).toBe(max);
  });

  it('a sub-category tap un-chooses or chooses it; one without questions cannot be chosen', async () => {
    const { controller, chosen, biology } = await builder();
    const [cells, , ecology] = biology().subcategory_with_count;
    controller.selectSubCategory(cells!);
    // Without the 3 cells, 9 becomes 6.
    expect([chosen(), controller.maxQuestions]).toEqual([['Genetics', 'Acids'], 6]);
    controller.selectSubCategory(ecology!);
    expect([chosen(), controller.maxQuestions]).toEqual([['Genetics', 'Acids'], 6]);
    controller.selectSubCategory(cells!);
    // A sub-category chosen again goes to the end of the list, not back to its old place.
    expect([chosen(), controller.maxQuestions]).toEqual([['Genetics', 'Acids', 'Cells'], 9]);
  });

  it.each([
    // n = 0: choose those with questions.
    ['none chosen', [], ['Cells', 'Genetics'], 5, 'some'],
    // n = k: un-choose them.
    ['all with questions chosen', ['Cells', 'Genetics'], [], 0, 'none'],
    // otherwise: all with questions chosen, each counted once.
    ['some chosen', ['Genetics'], ['Cells', 'Genetics'], 5, 'some'],
    // A chosen count-0 row counts in n (so n = k here) and is never dropped by the category.
    ['the count-0 row and one more', ['Ecology', 'Cells'], ['Ecology'], 0, 'some'],
    [
      'the count-0 row and both others',
      ['Ecology', 'Cells', 'Genetics'],
      ['Ecology', 'Cells', 'Genetics'],
      5,
      'all',
    ],
  ])('a category tap with %s', async (_, before, after, max, mark) => {
    // Starting from a saved quiz fixes the choice before the tap; a new quiz would begin with
    // every row that has questions.
    const { controller, chosen, biology } = await builder(savedQuiz(before));
    controller.selectCategory(biology());
    expect(chosen()).toEqual(after);
    expect(controller.maxQuestions).toBe(max);
    expect(controller.getCategoryStat(biology())).toBe(mark);
  });

  it('the category marks: a count-0 row left out makes "some"; a category without questions is "none"', async () => {
    const { controller, biology } = await builder();
    // The mark compares with all rows, those without questions included: Biology has 2 of 3
    // chosen, Physics 0 of 1 and Chemistry 1 of 1.
    expect(controller.getCategoryStat(biology())).toBe('some');
    expect(controller.getCategoryStat(controller.usage!.categories_with_count[1]!)).toBe('none');
    expect(controller.getCategoryStat(controller.usage!.categories_with_count[2]!)).toBe('all');
  });

  it('the game time follows the typed count; Timed takes the saved count; minus stops at 60', async () => {
    const { controller } = await builder();
    const duration = () => controller.quiz.duration;
    controller.onNoOfQuestionsChanged('20');
    // Each question is given 90 seconds: 20 * 90 = 1800.
    expect(duration()).toBe(1800);
    // Text that is not purely digits is ignored as a whole; "12abc" is not cut down to 12.
    for (const ignored of ['', '1.5', '12abc', ' 12']) controller.onNoOfQuestionsChanged(ignored);
    expect(duration()).toBe(1800);
    controller.toggleIsTimed(true);
    // The typed 20 was never saved as the question count, which is still 0, so switching to Timed
    // gives 0 * 90 = 0.
    expect([controller.quiz.is_timed, duration()]).toEqual([true, 0]);
    controller.onNoOfQuestionsChanged('20');
    expect(duration()).toBe(1800);

    const after = (start: number) => {
      controller.quiz.duration = start;
      controller.removeDuration();
      return duration();
    };
    expect([60, 90, 120].map(after)).toEqual([60, 30, 60]);
    // The last start above was 120 and left 60, so one step of 60 seconds leads back to 120.
    controller.addDuration();
    expect(duration()).toBe(120);
  });

  // The order decides which message wins: "1.5" fails on its format before any comparison of size,
  // while "-2" and "+3" pass the format as signed integers. The maximum itself, 9, is still
  // allowed.
  it('the count messages, in order of their tests', () => {
    const max = 9;
    const cases: [string, string | null][] = [
      ['', 'No of question is required'],
      ['abc', 'Format is not correct'],
      ['1.5', 'Format is not correct'],
      ['0', 'No of questions must be greater then 0'],
      ['00', 'No of questions must be greater then 0'],
      ['-2', 'No of questions must be greater then 0'],
      ['10', 'Please enter numbers under max allowed questions'],
      ['9', null],
      ['+3', null],
    ];
    // Each text is paired with its result, so a mismatch shows which input caused it.
    expect(cases.map(([text]) => [text, validateQuestionCount(text, max)])).toEqual(cases);
  });

  it('intToTimeLeft', () => {
    // Seconds appear only when some are left over: 150 is 2 minutes and 30 seconds, while 1800 is
    // just 30 minutes. One minute takes the singular, and so does zero.
    expect([1800, 60, 90, 150, 0].map(intToTimeLeft)).toEqual([
      '30 mins',
      '1 min',
      '1 min:30 secs',
      '2 mins:30 secs',
      '0 min',
    ]);
  });

  it('the saved record: keys in order, "id" only when set', async () => {
    const { controller } = await builder();
    // Comparing the arrays of keys checks their order too, which comparing the objects would not.
    expect(Object.keys(quizGameModeModelToJson(controller.quiz))).toEqual([
      'user',
      'name',
      'question_type',
      'is_timed',
      'is_tutor',
      'duration',
      'subcategories',
      'question_count',
    ]);
    expect(Object.keys(quizGameModeModelToJson(savedQuiz(['Cells'])))[0]).toBe('id');
  });
});
