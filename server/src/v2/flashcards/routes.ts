/*
 * Serves decks and flashcards, both users' own and the maker's, on top of FlashcardsStore and the
 * scheduler. A handler validates its input, loads the deck, checks which kind it is, and turns
 * stored rows into response JSON through deckJson and cardJson. Users' decks take new cards and
 * grades and are studied by due time; maker decks are read-only here and served whole. A handler
 * that returns cards takes the time once and uses it for all of them, which the interval cache
 * relies on.
 */
import {
  DeckModel,
  DecksFlashCardRequest,
  FlashCardRequest,
  type DeckModelJson,
  type FlashCardResponseJson,
  type SimpleResponseJson,
} from '@quillcrest/core';
import { z } from 'zod';
import type { RouteModule } from '../../context';
import { badRequest, notFound } from '../../http/http_error';
import { sendJson } from '../../http/json';
import { idParam, intParam } from '../../http/params';
import { uploadAddress } from '../uploads/routes';
import { parse } from '../../http/validate';
import { buttonIntervals, graded } from './scheduler';
import { FlashcardsStore, type StoredCard, type StoredDeck } from './store';

const userPath = z.object({ user: idParam() });
const deckPath = z.object({ deck: idParam() });
/**
 * Grades outside 0 to 3 are refused here, so the lookup in RATING_OF_GRADE finds an entry.
 */
const gradePath = z.object({ card: idParam(), grade: intParam(0, 3) });

export const flashcardsRoutes: RouteModule = (app, { db, publicOrigin }) => {
  const store = new FlashcardsStore(db);

  // Without counts both numbers are null, meaning not counted, which differs from a count of 0.
  function deckJson(deck: StoredDeck, counts?: { due: number; fresh: number }): DeckModelJson {
    return {
      id: deck.id,
      name: deck.name,
      user_id: deck.userId,
      from_admin: deck.fromAdmin,
      due_count: counts?.due ?? null,
      new_count: counts?.fresh ?? null,
      createdAt: deck.createdAt,
    };
  }

  function cardJson(
    card: StoredCard,
    deck: StoredDeck,
    now: Date,
    origin: string,
  ): FlashCardResponseJson {
    // Maker pictures are stored by name; drawn cards carry their storage's full address.
    const address = (name: string) => uploadAddress(origin, name);
    // from_admin is taken from the deck, not the card, and is_first holds until the first grade
    // gives the card a schedule.
    return {
      id: card.id,
      name: card.name,
      createdAt: card.createdAt,
      back_images: card.backImages.map(address),
      front_images: card.frontImages.map(address),
      deck: deckJson(deck),
      difficulty: card.difficulty,
      user_id: card.userId,
      from_admin: deck.fromAdmin,
      is_first: card.schedule === null,
      ...intervals(card.schedule, now),
      backText: card.backText,
      frontText: card.frontText,
      ISClosedDeletion: card.isCloze,
      isTextField: card.isTextField,
    };
  }

  // Every card never graded shows the same intervals at one moment: a deck of thousands of
  // maker cards asks the scheduler once.
  let fresh: { at: number; intervals: ReturnType<typeof buttonIntervals> } | undefined;
  // The result depends on the schedule and the time only. Graded cards are computed one by one;
  // new ones share a cached result for as long as the same millisecond is passed in.
  function intervals(schedule: StoredCard['schedule'], now: Date) {
    if (schedule !== null) return buttonIntervals(schedule, now);
    // On the first call the cache is undefined, which differs from any time, so it is filled then.
    // Only the latest moment is kept.
    if (fresh?.at !== now.getTime())
      fresh = { at: now.getTime(), intervals: buttonIntervals(null, now) };
    return fresh.intervals;
  }

  // A maker deck gets the same 404 as an unknown id, so callers can rely on a deck that belongs to
  // a user.
  function ownDeck(id: string): StoredDeck {
    const deck = store.deck(id);
    if (!deck || deck.fromAdmin) throw notFound(`No deck of a user with id "${id}"`);
    return deck;
  }

  app.get('/decks/admin', (_request, reply) => {
    // The arrow function matters: passing deckJson itself to map would hand it the array index as
    // counts.
    return sendJson(
      reply,
      store.makerDecks().map((deck) => deckJson(deck)),
    );
  });

  app.post('/decks', (request, reply) => {
    const body = parse(DeckModel.schema, request.body, 'body');
    if (body.from_admin) throw badRequest('Invalid body: "from_admin" must be false');
    // The owner is checked here as well as by the schema, since a user's deck needs one: NULL in
    // user_id marks the maker's decks.
    if (body.user_id === undefined || body.user_id === '')
      throw badRequest('Invalid body: "user_id" is required');
    // Trimming serves the check only: a name of blanks is refused, but " Cells " is stored with
    // its blanks.
    if (body.name.trim() === '') throw badRequest('Invalid body: "name" must not be empty');
    const json: SimpleResponseJson = { id: store.addDeck(body.name, body.user_id).id };
    return sendJson(reply, json, 201);
  });

  app.get('/flashcards/decks/user/:user', (request, reply) => {
    const { user } = parse(userPath, request.params, 'path');
    const decks = store.userDecks(user);
    // All decks are counted in one call and at one moment, then matched up by id. A deck absent
    // from the result would show null counts.
    const counts = store.counts(
      decks.map((d) => d.id),
      new Date(),
    );
    return sendJson(
      reply,
      decks.map((deck) => deckJson(deck, counts.get(deck.id))),
    );
  });

  // The app leaves out what the deck already says (the owner) or what its kind implies.
  app.post('/flashcards', (request, reply) => {
    const body = parse(FlashCardRequest.schema, request.body, 'body');
    // The difficulty is a grade, from 0 "Easy" to 3 "Again".
    if (body.difficulty < 0 || body.difficulty > 3)
      throw badRequest('Invalid body: "difficulty" must be from 0 to 3');
    // An unknown deck answers 404, while a maker deck or a wrong owner answers 400; in each case
    // nothing has been stored yet.
    const deck = store.deck(body.deck);
    if (!deck) throw notFound(`No deck with id "${body.deck}"`);
    if (deck.fromAdmin)
      throw badRequest('Invalid body: "deck" is a maker deck, which takes no cards');
    // The loose comparison covers both null and undefined, so the owner may be left out; if given,
    // it has to match.
    if (body.user_id != null && body.user_id !== deck.userId)
      throw badRequest('Invalid body: "user_id" is not the owner of the deck');
    // The owner comes from the deck, never from the body. Missing pictures become empty lists,
    // missing texts empty strings, and a missing isTextField false.
    const card = store.addCard({
      deckId: deck.id,
      name: body.name,
      userId: deck.userId,
      frontImages: body.front_images ?? [],
      backImages: body.back_images ?? [],
      frontText: body.frontText ?? '',
      backText: body.backText ?? '',
      isTextField: body.isTextField ?? false,
      difficulty: body.difficulty,
    });
    return sendJson(reply, cardJson(card, deck, new Date(), publicOrigin()), 201);
  });

  app.get('/flashcards/deck/:deck', (request, reply) => {
    const { deck: id } = parse(deckPath, request.params, 'path');
    const deck = ownDeck(id);
    // The same moment decides which cards are due and what their buttons show.
    const now = new Date();
    return sendJson(
      reply,
      store.studyQueue(deck.id, now).map((card) => cardJson(card, deck, now, publicOrigin())),
    );
  });

  app.get('/flashcards/admin/:deck', (request, reply) => {
    const { deck: id } = parse(deckPath, request.params, 'path');
    const deck = store.deck(id);
    // The mirror image of ownDeck: here a user's deck is the one answered with 404.
    if (!deck || !deck.fromAdmin) throw notFound(`No maker deck with id "${id}"`);
    const now = new Date();
    return sendJson(
      reply,
      store.cardsOf(deck.id).map((card) => cardJson(card, deck, now, publicOrigin())),
    );
  });

  // Studied with "Next", so every card of each deck, deck by deck in the order asked.
  app.post('/flashcards/decks', (request, reply) => {
    const body = parse(DecksFlashCardRequest.schema, request.body, 'body');
    // A Set keeps the first occurrence of each id, so [b, a, b] yields the cards of b, then those
    // of a. One unknown id fails the whole request before any cards are read.
    const decks = [...new Set(body.decks)].map((id) => {
      const deck = store.deck(id);
      if (!deck) throw notFound(`No deck with id "${id}"`);
      return deck;
    });
    const now = new Date();
    return sendJson(
      reply,
      decks.flatMap((deck) =>
        store.cardsOf(deck.id).map((card) => cardJson(card, deck, now, publicOrigin())),
      ),
    );
  });

  app.put('/flashcards/update-next-time/:card/difficulty/:grade', (request, reply) => {
    const { card: id, grade } = parse(gradePath, request.params, 'path');
    const card = store.card(id);
    if (!card) throw notFound(`No card with id "${id}"`);
    // The foreign key of flash_cards.deck_id ties each card to an existing deck, hence the
    // non-null assertion.
    const deck = store.deck(card.deckId)!;
    if (deck.fromAdmin) throw badRequest('Cards of maker decks are studied without grades');
    const now = new Date();
    // The new state builds on the stored one, or on an empty card for a first grade, so sending
    // the same grade twice counts as two reviews.
    const schedule = graded(card.schedule, grade, now);
    store.saveGrade(card.id, grade, schedule);
    // The answer is put together from the values just saved, without reading the card again.
    // is_first is now false, and the intervals are those from the card's new due time if that lies
    // ahead.
    return sendJson(
      reply,
      cardJson({ ...card, difficulty: grade, schedule }, deck, now, publicOrigin()),
    );
  });
};
