import { z } from 'zod';
import { defineRecord } from '../../json/record';

// Missing and null both read as absent; a value of another kind fails the read.
const absentable = <T extends z.ZodType>(type: T) =>
  type.nullish().transform((value) => value ?? undefined);

/** An institution; every field is optional. Also the "institute" map of a user document. */
export const InstituteModel = defineRecord(
  'InstituteModel',
  z.object({
    id: absentable(z.string()),
    name: absentable(z.string()),
    alpha_two_code: absentable(z.string()),
    'state-province': absentable(z.string()),
    country: absentable(z.string()),
    is_verified: absentable(z.boolean()),
    domains: absentable(z.array(z.string())),
    web_pages: absentable(z.array(z.string())),
  }),
);
export type InstituteModel = ReturnType<typeof InstituteModel.fromJson>;
