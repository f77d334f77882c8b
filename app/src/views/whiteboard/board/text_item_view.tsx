import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { cssColor } from '../painter/paint';
import type { DraggableText } from '../tools/draggable_text';
import {
  textItemFamily,
  textItemLineHeight,
  textItemLines,
  textItemWeight,
  textItemWidth,
} from './text_layout';

export interface TextItemViewProps {
  item: DraggableText;
  onTap: () => void;
  onDrag: (delta: { dx: number; dy: number }) => void;
}

/** Past this a press on a text item is a drag, not a tap. */
const dragSlop = 8;
/** A press of an arrow key moves the item this far, for keyboards. */
const keyStep = 8;

/** A text item at its place on the face: a tap edits it, a drag moves it and draws nothing. */
export function TextItemView({ item, onTap, onDrag }: TextItemViewProps) {
  const press = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current || !event.isPrimary) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, dragging: false };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.dragging && Math.hypot(dx, dy) <= dragSlop) return;
    current.dragging = true;
    current.x = event.clientX;
    current.y = event.clientY;
    onDrag({ dx, dy });
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    press.current = null;
    if (!current.dragging && event.type === 'pointerup') onTap();
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-keyStep, 0],
      ArrowRight: [keyStep, 0],
      ArrowUp: [0, -keyStep],
      ArrowDown: [0, keyStep],
    };
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    } else if (moves[event.key]) {
      event.preventDefault();
      const [dx, dy] = moves[event.key]!;
      onDrag({ dx, dy });
    }
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`Text: ${item.text}`}
      className="text-item"
      style={{
        left: item.position.x,
        top: item.position.y,
        width: textItemWidth(),
        color: cssColor(item.color),
        fontSize: item.fontSize,
        fontWeight: textItemWeight,
        fontFamily: textItemFamily,
        lineHeight: textItemLineHeight,
        // An empty text still has a line to tap.
        minHeight: item.fontSize * textItemLineHeight,
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onKeyDown={key}
    >
      {textItemLines(item.text, item.fontSize).join('\n')}
    </div>
  );
}
