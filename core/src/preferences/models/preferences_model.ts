import { z } from 'zod';
import { defineRecord, integer, optional, type JsonOf } from '../../json/record';
import { GAME_MODES } from '../../scores/models/game_mode_type';

const preferencesFields = () =>
  z.object({
    /** The record's id on the server. */
    id: optional(z.string()),
    /** Ids of the chosen categories. */
    categories: z.array(z.string()),
    /** Ids of the chosen sub-categories; none chosen serves them all. */
    subcategories: z.array(z.string()),
    /** The `GameModeType` number; the reader takes any integer. */
    type: integer(),
    user_id: z.string(),
    show_bool_questions: optional(z.boolean()),
    show_choices_questions: optional(z.boolean()),
    show_easy_questions: optional(z.boolean()),
    show_medium_questions: optional(z.boolean()),
    show_hard_questions: optional(z.boolean()),
    tutor_mode: optional(z.boolean()),
  });

/** One user's question filters for one mode; a missing flag stays absent (the caller reads it as off). */
export const PreferencesModel = defineRecord('PreferencesModel', preferencesFields);
export type PreferencesModel = ReturnType<typeof PreferencesModel.fromJson>;
export type PreferencesModelJson = JsonOf<typeof PreferencesModel>;

/** What the server stores: a known game mode of a named user. */
export const preferencesWriteSchema = z.lazy(() =>
  preferencesFields().extend({
    type: integer()
      .min(0)
      .max(GAME_MODES.length - 1),
    user_id: z.string().min(1),
  }),
);

/** The five "show_" flags and the tutor flag, in key order. */
export const PREFERENCE_FLAGS = [
  'show_bool_questions',
  'show_choices_questions',
  'show_easy_questions',
  'show_medium_questions',
  'show_hard_questions',
  'tutor_mode',
] as const;
export type PreferenceFlag = (typeof PREFERENCE_FLAGS)[number];

/** The lists, mode and user always; "id" and each flag only when it holds a value. */
export function preferencesModelToJson(p: PreferencesModel): PreferencesModelJson {
  const json: PreferencesModelJson = {
    ...(p.id !== undefined && { id: p.id }),
    categories: p.categories,
    subcategories: p.subcategories,
    type: p.type,
    user_id: p.user_id,
  };
  for (const flag of PREFERENCE_FLAGS) if (p[flag] !== undefined) json[flag] = p[flag];
  return json;
}
