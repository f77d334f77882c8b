import { z } from 'zod';
import { defineRecord, type JsonOf } from '../../json/record';
import { QuestionModel } from '../models/question_model';

/** The week's daily questions, Monday's first; "createdAt" and "updatedAt" are checked, not kept. */
export const QuestionOfTheDay = defineRecord('QuestionOfTheDay', () =>
  z
    .object({
      id: z.string(),
      questions: z.array(QuestionModel.schema),
      createdAt: z.string(),
      updatedAt: z.string(),
    })
    .transform(({ id, questions }) => ({ id, questions })),
);
export type QuestionOfTheDay = ReturnType<typeof QuestionOfTheDay.fromJson>;
export type QuestionOfTheDayJson = JsonOf<typeof QuestionOfTheDay>;
