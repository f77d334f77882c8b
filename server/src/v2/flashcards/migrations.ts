/*
 * Creates the deck and card tables, then fills them with the maker's content in two further
 * migrations. The order matters: the second adds the decks, and the third adds cards to those
 * decks without looking them up, by deriving the same deck ids from the same names. Seeded cards
 * get no schedule, so they count as new.
 */
import type { Database } from 'better-sqlite3';
import type { Migration } from '../../db/migrations';
import { stableId } from '../../db/ids';
import { MAKER_DECKS, MORE_MAKER_CARDS } from './seed';

export const flashcardsMigrations: Migration[] = [
  {
    id: 'flashcards-001',
    // In both tables seq records insertion order and id is the public key. Flags are stored as 0
    // or 1 and picture lists as JSON text. Deleting a deck deletes its cards through the cascade.
    up(db) {
      db.exec(`
        CREATE TABLE decks (
          seq INTEGER PRIMARY KEY,
          id TEXT NOT NULL UNIQUE,
          name TEXT NOT NULL,
          -- NULL for the maker's decks
          user_id TEXT,
          from_admin INTEGER NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE INDEX decks_user ON decks (user_id, seq);
        CREATE TABLE flash_cards (
          seq INTEGER PRIMARY KEY,
          id TEXT NOT NULL UNIQUE,
          deck_id TEXT NOT NULL REFERENCES decks (id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          user_id TEXT,
          front_images TEXT NOT NULL,
          back_images TEXT NOT NULL,
          front_text TEXT NOT NULL,
          back_text TEXT NOT NULL,
          is_text_field INTEGER NOT NULL,
          is_cloze INTEGER NOT NULL,
          difficulty INTEGER NOT NULL,
          -- the scheduler's state after the last grade (JSON); NULL while the card is new
          schedule TEXT,
          -- when it is due again, ms since 1970; NULL while new
          due_at INTEGER,
          created_at TEXT NOT NULL
        );
        CREATE INDEX flash_cards_deck ON flash_cards (deck_id, seq);
      `);
    },
  },
  { id: 'flashcards-002', up: seedMakerDecks },
  { id: 'flashcards-003', up: seedMoreMakerCards },
];

/** The maker's ready-made decks with their original cards. */
function seedMakerDecks(db: Database): void {
  // One time for the whole batch, so created_at cannot tell these rows apart; their order comes
  // from seq.
  const now = new Date().toISOString();
  const addDeck = db.prepare(
    'INSERT INTO decks (id, name, user_id, from_admin, created_at) VALUES (?, ?, NULL, 1, ?)',
  );
  // These cards are text only, hence the two empty JSON lists and is_text_field 1. schedule and
  // due_at are left out and so stay NULL.
  const addCard = db.prepare(
    `INSERT INTO flash_cards (id, deck_id, name, user_id, front_images, back_images, front_text,
       back_text, is_text_field, is_cloze, difficulty, created_at)
     VALUES (?, ?, ?, NULL, '[]', '[]', ?, ?, 1, ?, 2, ?)`,
  );
  // The order of the arrays becomes the order of seq, for decks and for cards.
  for (const deck of MAKER_DECKS) {
    // The id is derived from the name so that seedMoreMakerCards can compute it again. The "deck:"
    // prefix must stay the same in both functions.
    const deckId = stableId(`deck:${deck.name}`);
    addDeck.run(deckId, deck.name, now);
    // A card's id comes from its deck's name and its front, so the same front twice in one deck
    // would break the UNIQUE constraint and stop the migration.
    for (const card of deck.cards)
      addCard.run(
        stableId(`card:${deck.name}:${card.front}`),
        deckId,
        card.name ?? '',
        card.front,
        card.back,
        card.cloze ? 1 : 0,
        now,
      );
  }
}

/** Cloze cards with keys out of order, hints and a line break, and picture cards. */
function seedMoreMakerCards(db: Database): void {
  const now = new Date().toISOString();
  const addCard = db.prepare(
    `INSERT INTO flash_cards (id, deck_id, name, user_id, front_images, back_images, front_text,
       back_text, is_text_field, is_cloze, difficulty, created_at)
     VALUES (?, ?, '', NULL, ?, ?, ?, ?, ?, ?, 2, ?)`,
  );
  // The keys are deck names and must be spelled exactly as in MAKER_DECKS; otherwise the derived
  // id names no deck and the cards' foreign key has nothing to refer to.
  for (const [deck, cards] of Object.entries(MORE_MAKER_CARDS)) {
    const deckId = stableId(`deck:${deck}`);
    for (const card of cards) {
      // Wraps a single optional name as the JSON list the column expects: "a.png" becomes
      // ["a.png"], and a missing name becomes [].
      const pictures = (name?: string) => JSON.stringify(name ? [name] : []);
      // A picture on either side is enough to store is_text_field as 0. The card's texts are
      // stored all the same.
      addCard.run(
        stableId(`card:${deck}:${card.front}`),
        deckId,
        pictures(card.frontImage),
        pictures(card.backImage),
        card.front,
        card.back,
        card.frontImage || card.backImage ? 0 : 1,
        card.cloze ? 1 : 0,
        now,
      );
    }
  }
}
