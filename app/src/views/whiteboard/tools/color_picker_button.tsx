/*
 * A tool button for one of the painter's two colours. Pressing it opens a page on that colour, the
 * page hands a choice to its callback, and the controller's setter then tells the drawing surface.
 */
import { useReducer } from 'react';
import { AppNavigation } from '../../../utils/nav';
import { useNavigator } from '../../../widgets/navigator';
import type { PainterController } from '../painter/painter_controller';
import { ColorPickerWidget } from './color_picker_widget';
import { FlashCardTextButton } from './flash_card_text_button';
import { BrushIcon, PaintBucketIcon } from './tool_icons';

export interface ColorPickerButtonProps {
  controller: PainterController;
  /** Edits the background colour; otherwise the stroke colour. */
  background?: boolean;
  title: string;
}

/** Opens the colour page on the painter's current colour and writes back the one selected. */
export function ColorPickerButton({
  controller,
  background = false,
  title,
}: ColorPickerButtonProps) {
  const context = useNavigator();
  // The controller is not React state, so writing to it does not render this button; raising the
  // counter does.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const pickColor = () => {
    // Read at the press, not during render, so the page starts from the painter's present colour
    // even if it changed since the last render.
    const color = background ? controller.backgroundColor : controller.drawColor;
    void AppNavigation.navigateTo(
      context,
      <ColorPickerWidget
        title={title}
        color={color}
        onSelect={(chosen) => {
          if (background) controller.backgroundColor = chosen;
          else controller.drawColor = chosen;
          redraw();
        }}
      />,
    );
  };
  return (
    <FlashCardTextButton
      icon={background ? <PaintBucketIcon /> : <BrushIcon />}
      label={background ? 'Card colour' : 'Stroke colour'}
      onPressed={pickColor}
    />
  );
}
