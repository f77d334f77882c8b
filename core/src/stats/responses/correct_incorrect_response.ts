import { z } from 'zod';
import { defineRecord, integer, type JsonOf } from '../../json/record';

/** Chart 1: answers right and wrong. */
export const CorrectIncorrectResponse = defineRecord('CorrectIncorrectResponse', () =>
  z.object({ correct: integer(), incorrect: integer() }),
);
export type CorrectIncorrectResponse = ReturnType<typeof CorrectIncorrectResponse.fromJson>;
export type CorrectIncorrectResponseJson = JsonOf<typeof CorrectIncorrectResponse>;
