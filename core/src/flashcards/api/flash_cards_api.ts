import type { AxiosInstance } from 'axios';
import { SimpleResponse } from '../../common/responses/simple_response';
import { Api } from '../../http/api';
import { path } from '../../http/path';
import { send } from '../../http/request';
import { results } from '../../http/results';
import { DeckModel, deckModelToJson } from '../models/deck_model';
import {
  decksFlashCardRequestToJson,
  type DecksFlashCardRequest,
} from '../requests/decks_flash_card_request';
import { flashCardRequestToJson, type FlashCardRequest } from '../requests/flash_card_request';
import { FlashCardResponse } from '../responses/flash_card_response';

/** The grades a study page sends: the number travels in the grading path. */
export const FlashCardGrade = { easy: 0, good: 1, hard: 2, again: 3 } as const;
export type FlashCardGrade = (typeof FlashCardGrade)[keyof typeof FlashCardGrade];

/** Maker decks, the user's own decks, their cards and their grading. */
export abstract class FlashCardsApi {
  static create(): FlashCardsApi {
    return new _FlashCardsApi(Api.client);
  }

  /** GET "/decks/admin": the maker's decks. */
  abstract getAdminDecks(): Promise<DeckModel[]>;

  /** GET "/flashcards/decks/user/" + user id: the user's decks with their due and new counts. */
  abstract getAllDecks(userId: string): Promise<DeckModel[]>;

  /** POST "/decks": answers the new deck's id. */
  abstract addDeck(deck: DeckModel): Promise<SimpleResponse>;

  /** POST "/flashcards". */
  abstract addFlashCard(card: FlashCardRequest): Promise<void>;

  /** GET "/flashcards/deck/" + deck id: an own deck's cards to study now, due ones first. */
  abstract getDeckFlashCards(deckId: string): Promise<FlashCardResponse[]>;

  /** GET "/flashcards/admin/" + deck id: every card of a maker deck. */
  abstract getAdminDeckFlashCards(deckId: string): Promise<FlashCardResponse[]>;

  /** POST "/flashcards/decks": every card of the named decks, deck by deck. */
  abstract getDecksFlashCards(request: DecksFlashCardRequest): Promise<FlashCardResponse[]>;

  /**
   * PUT "/flashcards/update-next-time/" + card id + "/difficulty/" + grade (0 Easy, 1 Good,
   * 2 Hard, 3 Again): answers the graded card with its new intervals.
   */
  abstract updateNextShowTime(cardId: string, grade: number): Promise<FlashCardResponse>;
}

class _FlashCardsApi extends FlashCardsApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getAdminDecks() {
    return send(this.client, {
      method: 'GET',
      path: '/decks/admin',
      result: results.list(DeckModel),
    });
  }

  getAllDecks(userId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/flashcards/decks/user/${userId}`,
      result: results.list(DeckModel),
    });
  }

  addDeck(deck: DeckModel) {
    return send(this.client, {
      method: 'POST',
      path: '/decks',
      body: deckModelToJson(deck),
      result: results.record(SimpleResponse),
    });
  }

  addFlashCard(card: FlashCardRequest) {
    return send(this.client, {
      method: 'POST',
      path: '/flashcards',
      body: flashCardRequestToJson(card),
      result: results.nothing,
    });
  }

  getDeckFlashCards(deckId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/flashcards/deck/${deckId}`,
      result: results.list(FlashCardResponse),
    });
  }

  getAdminDeckFlashCards(deckId: string) {
    return send(this.client, {
      method: 'GET',
      path: path`/flashcards/admin/${deckId}`,
      result: results.list(FlashCardResponse),
    });
  }

  getDecksFlashCards(request: DecksFlashCardRequest) {
    return send(this.client, {
      method: 'POST',
      path: '/flashcards/decks',
      body: decksFlashCardRequestToJson(request),
      result: results.list(FlashCardResponse),
    });
  }

  updateNextShowTime(cardId: string, grade: number) {
    return send(this.client, {
      method: 'PUT',
      path: path`/flashcards/update-next-time/${cardId}/difficulty/${grade}`,
      result: results.record(FlashCardResponse),
    });
  }
}
