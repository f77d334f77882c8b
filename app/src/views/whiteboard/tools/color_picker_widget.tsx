import { useState } from 'react';
import { colord, type HsvaColor } from 'colord';
import { HsvaColorPicker } from 'react-colorful';
import { AppBarWidget } from '../../../widgets/app_bar';
import { useRoute } from '../../../widgets/navigator';
import { argbToHsva, hsvaToArgb } from './argb';
import './color_picker.css';

export interface ColorPickerWidgetProps {
  title: string;
  /** The starting colour, ARGB. */
  color: number;
  onSelect: (color: number) => void;
}

/** The full colour page: "Select" hands the colour over; back leaves everything as it was. */
export function ColorPickerWidget({ title, color, onSelect }: ColorPickerWidgetProps) {
  const route = useRoute();
  const [pickerColor, setPickerColor] = useState<HsvaColor>(() => argbToHsva(color));
  return (
    <div className="color-picker-page">
      <AppBarWidget title={`Pick ${title} Color`} />
      <main className="color-picker-page__body">
        <div className="color-picker color-picker--page">
          <HsvaColorPicker color={pickerColor} onChange={setPickerColor} />
          <ColorLabels color={pickerColor} />
        </div>
      </main>
      <button
        type="button"
        className="color-picker-page__select"
        onClick={() => {
          onSelect(hsvaToArgb(pickerColor));
          route.close();
        }}
      >
        Select
      </button>
    </div>
  );
}

function ColorLabels({ color }: { color: HsvaColor }) {
  const shown = colord(color);
  const { r, g, b } = shown.toRgb();
  const hsv = shown.toHsv();
  const hsl = shown.toHsl();
  return (
    <dl className="color-picker__labels">
      <div>
        <dt>RGB</dt>
        <dd>{`${r}, ${g}, ${b}`}</dd>
      </div>
      <div>
        <dt>HSV</dt>
        <dd>{`${hsv.h}°, ${hsv.s}%, ${hsv.v}%`}</dd>
      </div>
      <div>
        <dt>HSL</dt>
        <dd>{`${hsl.h}°, ${hsl.s}%, ${hsl.l}%`}</dd>
      </div>
    </dl>
  );
}
