import { useState } from 'react';
import { HsvColorPicker } from 'react-colorful';
import { colord } from 'colord';
import { AppTextField } from '../../../components/text_field';
import { showDialog, useDialogTitleId, useRoute, type Navigator } from '../../../widgets/navigator';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { argbToHsva, rgbaToArgb } from './argb';
import { DraggableText } from './draggable_text';
import './color_picker.css';
import './input_text_dialog.css';

/**
 * Opens "Enter Text" for `item`, or for a new item of the side `frontSide`. Colour and size are
 * written into the item at once; the text only on "Ok". Completes with the item on "Ok" and with
 * nothing when dismissed.
 */
export function showInputTextDialog(
  context: Navigator,
  item: DraggableText | undefined,
  frontSide: boolean,
): Promise<DraggableText | undefined> {
  const target = item ?? new DraggableText(frontSide);
  const controller = new TextEditingController(target.text);
  const dialog = showDialog<DraggableText>(
    context,
    <InputTextDialog item={target} controller={controller} />,
  );
  return dialog.result.finally(() => controller.dispose());
}

function InputTextDialog({
  item,
  controller,
}: {
  item: DraggableText;
  controller: TextEditingController;
}) {
  const route = useRoute();
  const titleId = useDialogTitleId();
  const [color] = useState(() => argbToHsva(item.color));
  return (
    <div className="input-text-dialog">
      <h2 id={titleId} className="input-text-dialog__title">
        Enter Text
      </h2>
      <div className="input-text-dialog__gap-15" />
      <AppTextField controller={controller} hint="type here" />
      <div className="input-text-dialog__gap-10" />
      <div className="color-picker color-picker--dialog">
        <HsvColorPicker
          color={color}
          onChange={(hsv) => (item.color = rgbaToArgb(colord(hsv).toRgb()))}
        />
      </div>
      <FontSizeRow item={item} />
      <div className="input-text-dialog__actions">
        <button
          type="button"
          className="input-text-dialog__ok"
          onClick={() => {
            item.text = controller.text;
            route.close(item);
          }}
        >
          Ok
        </button>
      </div>
    </div>
  );
}

/** Only this row redraws while the slider moves. */
function FontSizeRow({ item }: { item: DraggableText }) {
  const [size, setSize] = useState(item.fontSize);
  return (
    <label className="input-text-dialog__size">
      <span className="input-text-dialog__size-label">Font Size</span>
      <input
        type="range"
        min={12}
        max={48}
        step="any"
        value={size}
        onChange={(event) => {
          item.fontSize = Number(event.target.value);
          setSize(item.fontSize);
        }}
      />
      <span className="input-text-dialog__size-value">{Math.trunc(size)}</span>
    </label>
  );
}
