import { z } from 'zod';
import { parseCollectionPath } from './paths';
import {
  compareTexts,
  compareWireValues,
  fieldNameProblem,
  kindRank,
  wireValueProblem,
  wireValuesEqual,
  type WireData,
  type WireValue,
} from './wire_value';

/** The field that stands for the document id in filters and orderings. */
export const DOCUMENT_ID_FIELD = '__name__';
export const MAX_QUERY_LIMIT = 10_000;
export const MAX_NOT_IN_VALUES = 500;
export const MAX_QUERY_FILTERS = 30;

export type WhereOp = '==' | '>=' | '<=' | 'not-in';
export type SortDirection = 'asc' | 'desc';

export interface WireFilter {
  field: string;
  op: WhereOp;
  value: WireValue;
}
export interface WireOrder {
  field: string;
  direction: SortDirection;
}
/** A query over one collection; every condition must hold. */
export interface WireQuery {
  collection: string;
  where: WireFilter[];
  orderBy: WireOrder[];
  limit?: number;
}

export const wireQuerySchema = z.lazy(() =>
  z.object({
    collection: z.string(),
    where: z
      .array(
        z.object({
          field: z.string(),
          op: z.enum(['==', '>=', '<=', 'not-in']),
          value: z.unknown(),
        }),
      )
      .max(MAX_QUERY_FILTERS)
      .default([]),
    orderBy: z
      .array(z.object({ field: z.string(), direction: z.enum(['asc', 'desc']).default('asc') }))
      .max(MAX_QUERY_FILTERS)
      .default([]),
    limit: z.number().int().min(1).max(MAX_QUERY_LIMIT).optional(),
  }),
);

function queryFieldProblem(field: string): string | null {
  return field === DOCUMENT_ID_FIELD ? null : fieldNameProblem(field);
}

/** Why a shape-checked query cannot run, or null when it can. */
export function wireQueryProblem(query: z.output<typeof wireQuerySchema>): string | null {
  const collection = parseCollectionPath(query.collection);
  if (typeof collection === 'string') return `query.collection: ${collection}`;
  for (const [i, filter] of query.where.entries()) {
    const where = `query.where[${i}]`;
    const fieldProblem = queryFieldProblem(filter.field);
    if (fieldProblem) return `${where}.field: ${fieldProblem}`;
    if (filter.value === undefined) return `${where}.value: is missing`;
    const valueProblem = wireValueProblem(filter.value, `${where}.value`);
    if (valueProblem) return valueProblem;
    if (filter.op === 'not-in') {
      if (!Array.isArray(filter.value) || filter.value.length === 0)
        return `${where}.value: "not-in" needs a non-empty list`;
      if (filter.value.length > MAX_NOT_IN_VALUES)
        return `${where}.value: "not-in" takes at most ${MAX_NOT_IN_VALUES} values`;
    }
    if (filter.field === DOCUMENT_ID_FIELD && filter.op !== 'not-in') {
      if (typeof filter.value !== 'string') return `${where}.value: a document id is a text`;
    }
  }
  for (const [i, order] of query.orderBy.entries()) {
    const problem = queryFieldProblem(order.field);
    if (problem) return `query.orderBy[${i}].field: ${problem}`;
  }
  return null;
}

export interface StoredDocument {
  id: string;
  data: WireData;
}

function fieldOf(doc: StoredDocument, field: string): WireValue | undefined {
  if (field === DOCUMENT_ID_FIELD) return doc.id;
  return Object.prototype.hasOwnProperty.call(doc.data, field) ? doc.data[field] : undefined;
}

/** A document that lacks the field never matches, whatever the operator. */
function matchesFilter(doc: StoredDocument, filter: WireFilter): boolean {
  const value = fieldOf(doc, filter.field);
  if (value === undefined) return false;
  switch (filter.op) {
    case '==':
      return wireValuesEqual(value, filter.value);
    case '>=':
    case '<=': {
      // Ranges stay within one kind: a text is neither above nor below a number.
      if (kindRank(value) !== kindRank(filter.value)) return false;
      const order = compareWireValues(value, filter.value);
      return filter.op === '>=' ? order >= 0 : order <= 0;
    }
    case 'not-in':
      return (
        value !== null &&
        !(filter.value as WireValue[]).some((excluded) => wireValuesEqual(value, excluded))
      );
  }
}

/**
 * The orderings a query sorts by: the ones given, or the first range field when none is
 * given (so a limit keeps the lowest values), always ending with the document id.
 */
export function effectiveOrder(query: WireQuery): WireOrder[] {
  const orders = [...query.orderBy];
  if (orders.length === 0) {
    const range = query.where.find((filter) => filter.op !== '==');
    if (range && range.field !== DOCUMENT_ID_FIELD)
      orders.push({ field: range.field, direction: 'asc' });
  }
  if (!orders.some((order) => order.field === DOCUMENT_ID_FIELD)) {
    const last = orders[orders.length - 1];
    orders.push({ field: DOCUMENT_ID_FIELD, direction: last?.direction ?? 'asc' });
  }
  return orders;
}

/** The documents of one collection that a query returns, in its order and within its limit. */
export function runQuery(docs: Iterable<StoredDocument>, query: WireQuery): StoredDocument[] {
  const orders = effectiveOrder(query);
  const matching = [...docs].filter(
    (doc) =>
      query.where.every((filter) => matchesFilter(doc, filter)) &&
      // Ordering by a field leaves out the documents without it.
      orders.every((order) => fieldOf(doc, order.field) !== undefined),
  );
  matching.sort((a, b) => {
    for (const order of orders) {
      const result =
        order.field === DOCUMENT_ID_FIELD
          ? compareTexts(a.id, b.id)
          : compareWireValues(fieldOf(a, order.field)!, fieldOf(b, order.field)!);
      if (result) return order.direction === 'asc' ? result : -result;
    }
    return 0;
  });
  return query.limit === undefined ? matching : matching.slice(0, query.limit);
}
