import { useReducer } from 'react';
import type { PainterController } from '../painter/painter_controller';
import { ColorPickerButton } from '../tools/color_picker_button';
import { FlashCardTextButton } from '../tools/flash_card_text_button';
import { FlipIcon, PencilIcon, TextFieldsIcon } from '../tools/tool_icons';

export interface DrawBarProps {
  controller: PainterController;
  onFlip: () => void;
  onAddText: () => void;
}

/**
 * The tools for the painter of the side shown. It does not follow the painter's notifications
 * (a stroke would redraw it on every move); it redraws itself after its own changes.
 */
export function DrawBar({ controller, onFlip, onAddText }: DrawBarProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const setErasing = (erasing: boolean) => {
    controller.eraseMode = erasing;
    redraw();
  };
  return (
    <div className="draw-bar">
      <label className="draw-bar__width">
        <span>Stroke Width</span>
        <input
          type="range"
          min={1}
          max={20}
          step="any"
          defaultValue={controller.thickness}
          onChange={(event) => (controller.thickness = Number(event.target.value))}
        />
      </label>
      <div className="draw-bar__tools">
        <FlashCardTextButton
          icon={<PencilIcon />}
          label="Pen"
          selected={!controller.eraseMode}
          onPressed={() => setErasing(false)}
        />
        <FlashCardTextButton
          image="assets/images/eraser.png"
          label="Eraser"
          selected={controller.eraseMode}
          onPressed={() => setErasing(true)}
        />
        <ColorPickerButton controller={controller} title="paint" />
        <ColorPickerButton controller={controller} background title="card" />
        <FlashCardTextButton icon={<TextFieldsIcon />} label="Add text" onPressed={onAddText} />
        <span className="draw-bar__gap" />
        <FlashCardTextButton icon={<FlipIcon />} label="Flip card" onPressed={onFlip} />
      </div>
    </div>
  );
}
