export { FlashCardsApi, FlashCardGrade } from './api/flash_cards_api';
export {
  DeckModel,
  deckModelToJson,
  deckModelEquals,
  type DeckModelJson,
} from './models/deck_model';
export {
  FlashCardRequest,
  flashCardRequestToJson,
  type FlashCardRequestJson,
} from './requests/flash_card_request';
export {
  DecksFlashCardRequest,
  decksFlashCardRequestToJson,
} from './requests/decks_flash_card_request';
export {
  FlashCardButtonResponse,
  FlashCardResponse,
  flashCardButtonLabel,
  type FlashCardButtonResponseJson,
  type FlashCardResponseJson,
} from './responses/flash_card_response';
