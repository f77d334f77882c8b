/**
 * The user's counters record on the REST back end as account set-up writes it: the JSON keys,
 * every counter 0; the server gives the record its "id".
 */
export interface NewCountersRecord {
  user: string;
  name: string;
  total: number;
  right: number;
  wrong: number;
  win: number;
  lost: number;
  match_count: number;
  point: number;
  streak: number;
  crown: number;
  qbank_high_score: number;
  timed_high_score: number;
  review_high_score: number;
  endless_high_score: number;
  bool_blitz_high_score: number;
}

/** What the account service needs of the counters records. */
export interface CountersRecords {
  /** The user's record, or null when the back end has none for the user (it answers 404). */
  get(userId: string): Promise<object | null>;
  /** Creates the record. */
  create(record: NewCountersRecord): Promise<void>;
}

export function newCountersRecord(userId: string, name: string): NewCountersRecord {
  return {
    user: userId,
    name,
    total: 0,
    right: 0,
    wrong: 0,
    win: 0,
    lost: 0,
    match_count: 0,
    point: 0,
    streak: 0,
    crown: 0,
    qbank_high_score: 0,
    timed_high_score: 0,
    review_high_score: 0,
    endless_high_score: 0,
    bool_blitz_high_score: 0,
  };
}

/** Counters records in memory; `failing` makes every call fail as if the back end were down. */
export class FakeCountersRecords implements CountersRecords {
  /** Every record created, in order; a second record for one user would show here. */
  readonly records: (NewCountersRecord & { id: string })[] = [];
  failing: 'get' | 'create' | 'both' | null = null;
  private count = 0;

  async get(userId: string): Promise<object | null> {
    if (this.failing === 'get' || this.failing === 'both')
      throw new Error('The statistics server could not be reached');
    return this.records.find((record) => record.user === userId) ?? null;
  }

  async create(record: NewCountersRecord): Promise<void> {
    if (this.failing === 'create' || this.failing === 'both')
      throw new Error('The statistics server could not be reached');
    this.records.push({ id: `stats-${++this.count}`, ...record });
  }
}
