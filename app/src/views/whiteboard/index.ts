// The whiteboard on which a card's two sides are drawn, for the page that creates a card.
export { WhiteBoardWidget } from './board/whiteboard_widget';
export {
  WhiteBoardController,
  type FaceCapture,
  type WhiteBoardCompletion,
} from './board/whiteboard_controller';
export { DraggableText } from './tools/draggable_text';
export { FlashCardTextButton } from './tools/flash_card_text_button';
