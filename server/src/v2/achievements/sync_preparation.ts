import { StageSyncModel, achievementsStatsModelToJson, stagesModelToJson } from '@quillcrest/core';
import { HttpError } from '../../http/http_error';
import { boundsProblem } from '../../http/input_bounds';
import { parse } from '../../http/validate';

/** A checked sync, with its two lists already in their stored JSON form. */
export interface PreparedSync {
  userId: string;
  stagesJson: string;
  statsJson: string;
}

export type Preparation = { ok: true; sync: PreparedSync } | { ok: false; message: string };

/** Everything a sync needs before it is stored: its JSON read, checked and written anew. */
export function prepareSync(bytes: Uint8Array): Preparation {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return { ok: false, message: 'The request body is not valid JSON' };
  }
  const bounds = boundsProblem(value, '');
  if (bounds) return { ok: false, message: `Invalid body: ${bounds}` };
  try {
    return { ok: true, sync: preparedFrom(parse(StageSyncModel.schema, value, 'body')) };
  } catch (error) {
    if (error instanceof HttpError) return { ok: false, message: error.message };
    throw error;
  }
}

export function preparedFrom(sync: StageSyncModel): PreparedSync {
  if (sync.userId === '') throw new HttpError(400, 'Invalid body: "userId" must not be empty');
  return {
    userId: sync.userId,
    stagesJson: JSON.stringify(sync.stages.map(stagesModelToJson)),
    statsJson: JSON.stringify(sync.stats.map(achievementsStatsModelToJson)),
  };
}
