import { z } from 'zod';
import { defineRecord, type JsonOf } from '../../json/record';

// Missing and null both read as absent; a value of another kind fails the read.
const absentable = <T extends z.ZodType>(type: T) =>
  type.nullish().transform((value) => value ?? undefined);

/** An institution; every field is optional. Also the "institute" map of a user document. */
export const InstituteModel = defineRecord(
  'InstituteModel',
  z.object({
    id: absentable(z.string()),
    name: absentable(z.string()),
    /** Two-letter country code. */
    alpha_two_code: absentable(z.string()),
    'state-province': absentable(z.string()),
    country: absentable(z.string()),
    is_verified: absentable(z.boolean()),
    /** Its e-mail domains, e.g. "northbridge.edu". */
    domains: absentable(z.array(z.string())),
    web_pages: absentable(z.array(z.string())),
  }),
);
export type InstituteModel = ReturnType<typeof InstituteModel.fromJson>;
export type InstituteModelJson = JsonOf<typeof InstituteModel>;

const KEYS = [
  'id',
  'name',
  'alpha_two_code',
  'state-province',
  'country',
  'is_verified',
  'domains',
  'web_pages',
] as const satisfies readonly (keyof InstituteModel)[];

/** Only the keys that hold a value, in record order. */
export function instituteModelToJson(institute: InstituteModel): InstituteModelJson {
  const json: Record<string, unknown> = {};
  for (const key of KEYS) if (institute[key] !== undefined) json[key] = institute[key];
  return json as InstituteModelJson;
}
