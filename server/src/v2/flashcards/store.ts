/*
 * Reads and writes decks and flash cards in SQLite through better-sqlite3, whose calls are
 * synchronous. Rows arrive with snake_case columns, 0/1 flags and JSON text, and two mapping
 * functions turn them into the shapes that callers get. A new card carries no schedule; saving a
 * grade stores the schedule as text together with its due time in epoch milliseconds. Counting and
 * queueing look only at that due time, so the two columns have to change together.
 */
import type { Database } from 'better-sqlite3';
import type { Card } from 'ts-fsrs';
import { newId } from '../../db/ids';
import { scheduleFromText, scheduleToText } from './scheduler';

export interface StoredDeck {
  id: string;
  name: string;
  userId: string | null;
  fromAdmin: boolean;
  createdAt: string;
}

export interface StoredCard {
  id: string;
  deckId: string;
  name: string;
  userId: string | null;
  frontImages: string[];
  backImages: string[];
  frontText: string;
  backText: string;
  isTextField: boolean;
  isCloze: boolean;
  difficulty: number;
  /** Null while the card has never been graded. */
  schedule: Card | null;
  createdAt: string;
}

/**
 * Leaves out the fields that addCard fills in itself, so a caller cannot choose them.
 */
export type NewCard = Omit<StoredCard, 'id' | 'schedule' | 'createdAt' | 'isCloze'>;

interface DeckRow {
  id: string;
  name: string;
  user_id: string | null;
  from_admin: number;
  created_at: string;
}

interface CardRow {
  id: string;
  deck_id: string;
  name: string;
  user_id: string | null;
  front_images: string;
  back_images: string;
  front_text: string;
  back_text: string;
  is_text_field: number;
  is_cloze: number;
  difficulty: number;
  schedule: string | null;
  created_at: string;
}

/**
 * Must name every column of DeckRow, because deckFromRow reads them all and the deck queries
 * select nothing else.
 */
const DECK_COLUMNS = 'id, name, user_id, from_admin, created_at';

/** Decks and their cards, with each card's place in the review schedule. */
export class FlashcardsStore {
  constructor(private readonly db: Database) {}

  makerDecks(): StoredDeck[] {
    return this.db
      .prepare<[], DeckRow>(`SELECT ${DECK_COLUMNS} FROM decks WHERE from_admin = 1 ORDER BY seq`)
      .all()
      .map(deckFromRow);
  }

  userDecks(userId: string): StoredDeck[] {
    return this.db
      .prepare<[string], DeckRow>(
        `SELECT ${DECK_COLUMNS} FROM decks WHERE user_id = ? AND from_admin = 0 ORDER BY seq`,
      )
      .all(userId)
      .map(deckFromRow);
  }

  deck(id: string): StoredDeck | undefined {
    const row = this.db
      .prepare<[string], DeckRow>(`SELECT ${DECK_COLUMNS} FROM decks WHERE id = ?`)
      .get(id);
    // get() gives undefined when no row matches, and the && passes that on instead of mapping it.
    return row && deckFromRow(row);
  }

  addDeck(name: string, userId: string): StoredDeck {
    const deck: StoredDeck = {
      id: newId(),
      name,
      userId,
      fromAdmin: false,
      createdAt: new Date().toISOString(),
    };
    // from_admin is a literal 0 here, in step with fromAdmin: false above; makerDecks therefore
    // never lists a deck added this way.
    this.db
      .prepare(
        'INSERT INTO decks (id, name, user_id, from_admin, created_at) VALUES (?, ?, ?, 0, ?)',
      )
      .run(deck.id, deck.name, deck.userId, deck.createdAt);
    return deck;
  }

  /** Due (graded, due by `now`) and new (never graded) cards per deck. */
  counts(deckIds: string[], now: Date): Map<string, { due: number; fresh: number }> {
    // Each requested deck starts at zero because GROUP BY yields no row for a deck without cards.
    // An id given twice ends up as one map entry.
    const counts = new Map(deckIds.map((id) => [id, { due: 0, fresh: 0 }]));
    // With no ids there is nothing to count, so the query is skipped.
    if (!deckIds.length) return counts;
    // Comparisons yield 0 or 1 in SQLite, so SUM counts the matches. The IS NOT NULL test turns a
    // new card into 0; without it, a deck of only new cards would sum nulls and give null for due.
    // With now at 1000 and due_at values of null, 900 and 1500, the result is due 1 and fresh 1.
    // The time is bound first because its placeholder stands before those of the ids.
    const rows = this.db
      .prepare<(string | number)[], { deck_id: string; due: number; fresh: number }>(
        `SELECT deck_id, SUM(due_at IS NOT NULL AND due_at <= ?) AS due,
           SUM(due_at IS NULL) AS fresh
         FROM flash_cards WHERE deck_id IN (${deckIds.map(() => '?').join(',')})
         GROUP BY deck_id`,
      )
      .all(now.getTime(), ...deckIds);
    for (const row of rows) counts.set(row.deck_id, { due: row.due, fresh: row.fresh });
    return counts;
  }

  addCard(card: NewCard): StoredCard {
    // The spread comes first so that the fields set below it win over anything of the same name in
    // the argument.
    const stored: StoredCard = {
      ...card,
      id: newId(),
      isCloze: false,
      schedule: null,
      createdAt: new Date().toISOString(),
    };
    // schedule and due_at are not in the column list and so take their column defaults, while
    // is_cloze is a literal 0. The image lists are stored as JSON text, which cardFromRow parses
    // again.
    this.db
      .prepare(
        `INSERT INTO flash_cards (id, deck_id, name, user_id, front_images, back_images,
           front_text, back_text, is_text_field, is_cloze, difficulty, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      )
      .run(
        stored.id,
        stored.deckId,
        stored.name,
        stored.userId,
        JSON.stringify(stored.frontImages),
        JSON.stringify(stored.backImages),
        stored.frontText,
        stored.backText,
        stored.isTextField ? 1 : 0,
        stored.difficulty,
        stored.createdAt,
      );
    return stored;
  }

  card(id: string): StoredCard | undefined {
    const row = this.db
      .prepare<[string], CardRow>('SELECT * FROM flash_cards WHERE id = ?')
      .get(id);
    return row && cardFromRow(row);
  }

  /** Every card of a deck in the order they were made. */
  cardsOf(deckId: string): StoredCard[] {
    return this.db
      .prepare<[string], CardRow>('SELECT * FROM flash_cards WHERE deck_id = ? ORDER BY seq')
      .all(deckId)
      .map(cardFromRow);
  }

  /** What to study now: the due cards, longest due first, then the new ones. */
  studyQueue(deckId: string, now: Date): StoredCard[] {
    // "due_at IS NULL" is 0 for graded cards and 1 for new ones, so sorting by it first puts the
    // new ones last. With now at 1000 and due_at values of 900, null, 400 and 1500, the queue is
    // 400, 900, null, and 1500 is left out. seq settles ties and orders the new cards among
    // themselves.
    return this.db
      .prepare<[string, number], CardRow>(
        `SELECT * FROM flash_cards WHERE deck_id = ? AND (due_at IS NULL OR due_at <= ?)
         ORDER BY due_at IS NULL, due_at, seq`,
      )
      .all(deckId, now.getTime())
      .map(cardFromRow);
  }

  /**
   * due_at repeats schedule.due as a number so that SQL can compare and sort it; writing both in
   * one statement keeps them from drifting apart. An id that matches no row changes nothing and
   * raises no error.
   */
  saveGrade(id: string, difficulty: number, schedule: Card): void {
    this.db
      .prepare('UPDATE flash_cards SET difficulty = ?, schedule = ?, due_at = ? WHERE id = ?')
      .run(difficulty, scheduleToText(schedule), schedule.due.getTime(), id);
  }
}

function deckFromRow(row: DeckRow): StoredDeck {
  return {
    id: row.id,
    name: row.name,
    userId: row.user_id,
    fromAdmin: row.from_admin === 1,
    createdAt: row.created_at,
  };
}

/**
 * JSON.parse throws on malformed text, so one bad image column makes a whole list query fail, not
 * just its own card.
 */
function cardFromRow(row: CardRow): StoredCard {
  return {
    id: row.id,
    deckId: row.deck_id,
    name: row.name,
    userId: row.user_id,
    frontImages: JSON.parse(row.front_images) as string[],
    backImages: JSON.parse(row.back_images) as string[],
    frontText: row.front_text,
    backText: row.back_text,
    isTextField: row.is_text_field === 1,
    isCloze: row.is_cloze === 1,
    difficulty: row.difficulty,
    schedule: scheduleFromText(row.schedule),
    createdAt: row.created_at,
  };
}
