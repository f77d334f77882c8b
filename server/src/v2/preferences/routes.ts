/*
 * Serves and updates question preferences, which are kept per user and game mode. One patch route
 * replaces the category lists and merges the flags; the other switches a single sub-category on or
 * off. Both build a full record from the stored one and hand it to the store, then answer with
 * what they wrote.
 */
import {
  GAME_MODES,
  PREFERENCE_FLAGS,
  preferencesWriteSchema,
  preferencesModelToJson,
} from '@quillcrest/core';
import { z } from 'zod';
import type { RouteModule } from '../../context';
import { badRequest, notFound } from '../../http/http_error';
import { sendJson } from '../../http/json';
import { idParam, intParam } from '../../http/params';
import { parse } from '../../http/validate';
import { QuestionBank } from '../questions/bank';
import { PreferencesStore, type StoredPreferences } from './store';

/**
 * The mode is a position in GAME_MODES, so the upper limit follows that list when it grows.
 */
const userModePath = z.object({ user: idParam(), mode: intParam(0, GAME_MODES.length - 1) });
const togglePath = z.object({ id: idParam(), subcategory: idParam() });

export const preferencesRoutes: RouteModule = (app, { db }) => {
  const store = new PreferencesStore(db);
  const bank = QuestionBank.of(db);
  const answer = (record: StoredPreferences) => preferencesModelToJson(record);

  app.get('/preferences/user/:user/mode/:mode', (request, reply) => {
    const { user, mode } = parse(userModePath, request.params, 'path');
    return sendJson(reply, answer(store.getOrCreate(user, mode)));
  });

  // Merges what is sent into the record named by "id" (or the user's record for the mode):
  // absent or null flags keep their stored values.
  app.patch('/preferences', (request, reply) => {
    const body = parse(preferencesWriteSchema, request.body, 'body');
    // Without an id, the user and type select the record; with one, the id alone does, which is
    // why ownership is checked below.
    const stored =
      body.id === undefined ? store.getOrCreate(body.user_id, body.type) : store.byId(body.id);
    if (!stored) throw notFound(`No preferences with id "${body.id}"`);
    // Keeps a patch that names a record by id from changing another user's preferences or those of
    // another mode.
    if (stored.user_id !== body.user_id || stored.type !== body.type)
      throw badRequest(
        `Invalid body: "user_id" and "type" must be those of preferences "${stored.id}"`,
      );
    // The lists are replaced, not merged, so an empty list clears the stored choice.
    const merged: StoredPreferences = {
      ...stored,
      categories: body.categories,
      subcategories: body.subcategories,
    };
    // Only undefined is skipped, so an explicit false overwrites a stored true.
    for (const flag of PREFERENCE_FLAGS) if (body[flag] !== undefined) merged[flag] = body[flag];
    store.write(merged);
    return sendJson(reply, answer(merged));
  });

  app.patch('/preferences/toggle-sub-category/:id/subcategory/:subcategory', (request, reply) => {
    const { id, subcategory } = parse(togglePath, request.params, 'path');
    const stored = store.byId(id);
    if (!stored) throw notFound(`No preferences with id "${id}"`);
    // Checked before the direction of the toggle is known, so removing a sub-category also
    // requires that the question bank knows it.
    if (!bank.subCategory(subcategory)) throw notFound(`No sub-category with id "${subcategory}"`);
    const chosen = stored.subcategories.includes(subcategory);
    // With ["a", "b"] stored, toggling "b" gives ["a"], and toggling it again appends it to give
    // ["a", "b"]. Both branches build a new array and leave the stored one as it was.
    const updated: StoredPreferences = {
      ...stored,
      subcategories: chosen
        ? stored.subcategories.filter((s) => s !== subcategory)
        : [...stored.subcategories, subcategory],
    };
    store.write(updated);
    return sendJson(reply, answer(updated));
  });
};
