/*
 * Reads the question tables of a database into linked objects in memory and answers lookups from
 * them without further SQL. `QuestionBank.of` gives one bank per database handle and builds it on
 * the first call, so rows changed after that call do not show in it. The constructor loads
 * categories, sub-categories, passages and questions in that order, because sub-categories and
 * questions are attached to objects loaded before them. Lists are stored as JSON text in the rows,
 * and parsed once here into the arrays that callers share.
 */
import type { Database } from 'better-sqlite3';
import type { Difficulty } from './seed/types';

export type BankQuestionType = 'choices' | 'bool';

export interface Ref {
  id: string;
  name: string;
}

/** A question of the bank as the server holds it; media are file names or full addresses. */
export interface BankQuestion {
  id: string;
  type: BankQuestionType;
  statement: string;
  options?: string[];
  answer: number;
  explanation: string;
  difficulty: Difficulty;
  category: Ref;
  subCategory: Ref;
  images: string[];
  videos: string[];
  pdfs: string[];
  /**
   * Absent on a question served on its own; when set, it names the passage whose `questions` list
   * holds this one.
   */
  passageId?: string;
  createdAt: string;
  updatedAt: string;
}

export interface BankCategory extends Ref {
  subCategories: Ref[];
  createdAt: string;
  updatedAt: string;
}

export interface BankPassage {
  id: string;
  heading: string;
  passage: string;
  images: string[];
  /** In step order. */
  questions: BankQuestion[];
  createdAt: string;
}

interface QuestionRow {
  id: string;
  type: BankQuestionType;
  statement: string;
  options: string | null;
  answer: number;
  explanation: string;
  difficulty: Difficulty;
  category_id: string;
  subcategory_id: string;
  images: string;
  videos: string;
  pdfs: string;
  passage_id: string | null;
  created_at: string;
  updated_at: string;
  /** 1 once the seed no longer holds it. */
  retired: number;
}

/**
 * Keyed weakly by the handle. A bank keeps no reference to its database, so an entry here does not
 * keep a dropped handle alive.
 */
const banks = new WeakMap<Database, QuestionBank>();

/**
 * The category tree, the questions and the passages, read once into memory: the bank only
 * changes through migrations, and every question request filters it.
 */
export class QuestionBank {
  readonly categories: BankCategory[] = [];
  /** The questions served on their own (not a passage's), in seed order. */
  readonly questions: BankQuestion[] = [];
  readonly passages: BankPassage[] = [];
  private readonly byId = new Map<string, BankQuestion>();
  private readonly categoryById = new Map<string, BankCategory>();
  private readonly subById = new Map<string, Ref & { categoryId: string }>();

  /** The one bank of a database. */
  static of(db: Database): QuestionBank {
    let bank = banks.get(db);
    if (!bank) banks.set(db, (bank = new QuestionBank(db)));
    return bank;
  }

  private constructor(db: Database) {
    const categories = db
      .prepare<[], { id: string; name: string; created_at: string; updated_at: string }>(
        'SELECT id, name, created_at, updated_at FROM categories ORDER BY position',
      )
      .all();
    for (const row of categories) {
      const category: BankCategory = {
        id: row.id,
        name: row.name,
        subCategories: [],
        createdAt: row.created_at,
        updatedAt: row.updated_at,
      };
      this.categories.push(category);
      this.categoryById.set(category.id, category);
    }
    const subs = db
      .prepare<[], { id: string; name: string; category_id: string }>(
        'SELECT id, name, category_id FROM sub_categories ORDER BY category_id, position',
      )
      .all();
    for (const row of subs) {
      // Rows come sorted by position within their category, so pushing them as they arrive keeps
      // each list in tree order.
      this.categoryById.get(row.category_id)?.subCategories.push({ id: row.id, name: row.name });
      this.subById.set(row.id, { id: row.id, name: row.name, categoryId: row.category_id });
    }

    const passages = new Map<string, BankPassage>();
    for (const row of db
      .prepare<
        [],
        { id: string; heading: string; passage: string; images: string; created_at: string }
      >('SELECT id, heading, passage, images, created_at FROM passages ORDER BY position')
      .all()) {
      const passage: BankPassage = {
        id: row.id,
        heading: row.heading,
        passage: row.passage,
        images: JSON.parse(row.images) as string[],
        questions: [],
        createdAt: row.created_at,
      };
      this.passages.push(passage);
      passages.set(passage.id, passage);
    }

    // `position IS NULL` is 0 for a row that `refreshBank` has placed and 1 for one it never
    // placed, so placed rows come first in seed order and the others last, by `seq`.
    const rows = db
      .prepare<[], QuestionRow>('SELECT * FROM questions ORDER BY position IS NULL, position, seq')
      .all();
    for (const row of rows) {
      const question = this.fromRow(row);
      this.byId.set(question.id, question);
      // A retired question is still found by id, for the history that names it.
      if (row.retired) continue;
      // A question lands in one list only. With a passage id it goes to that passage and stays out
      // of `questions`, so code that filters `questions` never meets it.
      if (question.passageId) passages.get(question.passageId)?.questions.push(question);
      else this.questions.push(question);
    }
  }

  /** Any question, a passage's or a retired one included. */
  question(id: string): BankQuestion | undefined {
    return this.byId.get(id);
  }

  category(id: string): BankCategory | undefined {
    return this.categoryById.get(id);
  }

  subCategory(id: string): (Ref & { categoryId: string }) | undefined {
    return this.subById.get(id);
  }

  private fromRow(row: QuestionRow): BankQuestion {
    // The `!` here and below relies on both maps being filled before the first question is read,
    // and on the row's references naming stored categories and sub-categories.
    const category = this.categoryById.get(row.category_id)!;
    const sub = this.subById.get(row.subcategory_id)!;
    // Spreading `false` adds nothing, so a null `options` or `passage_id` leaves the key off the
    // object instead of setting it to null. The category and sub-category are copied as id and
    // name alone, without the tree around them.
    return {
      id: row.id,
      type: row.type,
      statement: row.statement,
      ...(row.options !== null && { options: JSON.parse(row.options) as string[] }),
      answer: row.answer,
      explanation: row.explanation,
      difficulty: row.difficulty,
      category: { id: category.id, name: category.name },
      subCategory: { id: sub.id, name: sub.name },
      images: JSON.parse(row.images) as string[],
      videos: JSON.parse(row.videos) as string[],
      pdfs: JSON.parse(row.pdfs) as string[],
      ...(row.passage_id !== null && { passageId: row.passage_id }),
      createdAt: row.created_at,
      updatedAt: row.updated_at,
    };
  }
}
