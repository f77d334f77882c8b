import type { RefObject } from 'react';
import { showSnackBar } from '../../../app_dialogs/app_snackbar';
import { useControlledState } from '../../../reusables/widgets/controlled_widget';
import { FlipCard } from '../../../widgets/flip_card/flip_card';
import { useNavigator } from '../../../widgets/navigator';
import { Painter } from '../painter/painter';
import type { PainterController } from '../painter/painter_controller';
import type { DraggableText } from '../tools/draggable_text';
import { FlashCardTextButton } from '../tools/flash_card_text_button';
import { CheckIcon, DeleteIcon, UndoIcon } from '../tools/tool_icons';
import { BlinkingTextAnimation } from './blinking_text_animation';
import { DrawBar } from './draw_bar';
import { TextItemView } from './text_item_view';
import type { WhiteBoardController } from './whiteboard_controller';
import './whiteboard.css';

/** The two-sided board: tools above, the card, the draw bar below. */
export function WhiteBoardWidget({ controller }: { controller: WhiteBoardController }) {
  useControlledState(controller);
  const context = useNavigator();
  const painter = controller.currentPainter;

  const face = (
    own: PainterController,
    faceKey: RefObject<HTMLDivElement | null>,
    texts: DraggableText[],
  ) => (
    <div className="whiteboard-face">
      <div className="whiteboard-face__box">
        <div ref={faceKey} className="whiteboard-face__capture">
          <Painter controller={own} />
          {texts.map((item, index) => (
            <TextItemView
              key={index}
              item={item}
              onTap={() => void controller.onTextChanged(context, item)}
              onDrag={(delta) => controller.onUpdatePosition(delta, item)}
            />
          ))}
        </div>
      </div>
      {controller.texts.length === 0 && (
        <BlinkingTextAnimation onTap={() => void controller.onNewTextAdded(context)} />
      )}
    </div>
  );

  return (
    <div className="whiteboard">
      <div className="whiteboard__buttons">
        <FlashCardTextButton
          icon={<UndoIcon />}
          label="Undo"
          onPressed={() => {
            if (controller.currentPainter.isEmpty) showSnackBar(context, 'Nothing to undo');
            else controller.undo();
          }}
        />
        <FlashCardTextButton
          icon={<DeleteIcon />}
          label="Clear"
          onPressed={() => controller.clear()}
        />
        <span className="whiteboard__gap" />
        <FlashCardTextButton
          icon={<CheckIcon />}
          label="Done"
          onPressed={() => void controller.showAction(context)}
        />
      </div>
      <div className="whiteboard__card">
        <FlipCard
          ref={controller.flipCardKey}
          speed={500}
          direction="HORIZONTAL"
          fill="none"
          front={face(controller.frontPainter, controller.frontFaceKey, controller.frontTexts)}
          back={face(controller.backPainter, controller.backFaceKey, controller.backTexts)}
        />
      </div>
      <DrawBar
        key={controller.isFront ? 'front' : 'back'}
        controller={painter}
        onFlip={() => controller.switchCard()}
        onAddText={() => void controller.onNewTextAdded(context)}
      />
    </div>
  );
}
