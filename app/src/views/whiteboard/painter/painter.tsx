/*
 * Renders a box with a canvas in it and hands both to a surface object, which listens to the
 * controller itself, so new strokes reach the canvas without a React render.
 */
import { useLayoutEffect, useRef } from 'react';
import { cssColor } from './paint';
import type { PainterController } from './painter_controller';
import { PainterSurface } from './painter_surface';
import './painter.css';

/** One drawing surface filling its box; its controller's notifications redraw only the canvas. */
export function Painter({ controller }: { controller: PainterController }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Another controller gets a new surface; the cleanup disposes the old one first, so two surfaces
  // never listen on the same box.
  useLayoutEffect(() => {
    const surface = new PainterSurface(box.current!, canvas.current!, controller);
    return () => surface.dispose();
  }, [controller]);
  return (
    <div
      ref={box}
      className="painter"
      role="img"
      aria-label="Drawing"
      style={{ backgroundColor: cssColor(controller.backgroundColor) }}
    >
      <canvas ref={canvas} className="painter__canvas" />
    </div>
  );
}
