import { z } from 'zod';
import { defineRecord, optional, type JsonOf } from '../../json/record';
import { QuestionModel } from '../../questions/models/question_model';

/** One reading passage with its questions in order; "createdAt" is checked, not kept. */
export const PassageQuestionResponse = defineRecord('PassageQuestionResponse', () =>
  z
    .object({
      id: z.string(),
      heading: z.string(),
      passage: z.string(),
      questions: z.array(QuestionModel.schema),
      /** Complete addresses of the passage's pictures. */
      images: optional(z.array(z.string())),
      createdAt: z.string(),
    })
    .transform(({ id, questions, heading, passage, images }) => ({
      id,
      questions,
      heading,
      passage,
      images,
    })),
);
export type PassageQuestionResponse = ReturnType<typeof PassageQuestionResponse.fromJson>;
export type PassageQuestionResponseJson = JsonOf<typeof PassageQuestionResponse>;
