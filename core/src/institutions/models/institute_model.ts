import { z } from 'zod';
import { defineRecord, optional, type JsonOf } from '../../json/record';

/**
 * An institution; every field is optional (missing and null read as absent, another kind fails
 * the read). Also the "institute" map of a user document.
 */
export const InstituteModel = defineRecord('InstituteModel', () =>
  z.object({
    id: optional(z.string()),
    name: optional(z.string()),
    /** Two-letter country code. */
    alpha_two_code: optional(z.string()),
    'state-province': optional(z.string()),
    country: optional(z.string()),
    is_verified: optional(z.boolean()),
    /** Its e-mail domains, e.g. "northbridge.edu". */
    domains: optional(z.array(z.string())),
    web_pages: optional(z.array(z.string())),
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
