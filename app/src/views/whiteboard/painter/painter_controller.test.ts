/*
 * Exercises the painter controller and its stroke history without a canvas. Strokes are made by
 * calling the history directly, as the pointer input does, while settings, undo and clear go
 * through the controller. Only the controller has listeners, so calls on the history notify
 * nobody.
 */
import { describe, expect, it, vi } from 'vitest';
import { PainterController } from './painter_controller';

/**
 * Makes a stroke from (1, 1) to (5, 5); with `end` false it stays in progress, and the history
 * then refuses add, undo and clear.
 */
function drawnStroke(painter: PainterController, end = true) {
  painter.history.add(1, 1);
  painter.history.updateCurrent(5, 5);
  if (end) painter.history.endCurrent();
}

describe('the stroke history', () => {
  it('counts a stroke only once it has ended', () => {
    const painter = new PainterController();
    expect(painter.isEmpty).toBe(true);
    painter.history.add(1, 1);
    expect(painter.isEmpty).toBe(true);
    painter.history.endCurrent();
    expect(painter.isEmpty).toBe(false);
    // A second stroke in progress does not make the first one stop counting.
    painter.history.add(2, 2);
    expect(painter.isEmpty).toBe(false);
  });

  it('ignores add, clear and undo during a stroke, and still tells the listeners', () => {
    const painter = new PainterController();
    drawnStroke(painter);
    drawnStroke(painter, false);
    const listener = vi.fn();
    painter.addListener(listener);

    // The refused add returns before it touches the entries. The two notifications counted below
    // come from clear and undo, which notify even when nothing was removed.
    painter.history.add(9, 9);
    painter.clear();
    painter.undo();
    expect(painter.history.strokes).toHaveLength(2);
    expect(painter.history.strokes[1]!.points).toEqual([1, 1, 5, 5]);
    expect(listener).toHaveBeenCalledTimes(2);

    painter.history.endCurrent();
    painter.undo();
    expect(painter.history.strokes).toHaveLength(1);
    painter.clear();
    expect(painter.isEmpty).toBe(true);
    painter.undo(); // on an empty history: nothing to remove, nothing breaks
    expect(painter.history.strokes).toHaveLength(0);
  });

  it('gives every write a new paint, so a stroke keeps the colour and width it began with', () => {
    const painter = new PainterController();
    painter.drawColor = 0xff112233;
    painter.thickness = 4;
    drawnStroke(painter, false);
    // The stroke holds the paint object it took when it was added. The setters below put a new
    // object in the history instead of changing that one, so width 4 survives the write of 12.
    const first = painter.history.strokes[0]!;
    painter.drawColor = 0xffaabbcc;
    painter.thickness = 12;
    painter.history.updateCurrent(8, 8);
    painter.history.endCurrent();
    drawnStroke(painter);

    expect(first.paint).toMatchObject({ color: 0xff112233, strokeWidth: 4, blendMode: 'srcOver' });
    expect(painter.history.strokes[1]!.paint).toMatchObject({ color: 0xffaabbcc, strokeWidth: 12 });
  });

  it('keeps the eraser paint through colour changes until the eraser is off', () => {
    const painter = new PainterController();
    painter.thickness = 6;
    painter.eraseMode = true;
    painter.drawColor = 0xff00ff00;
    // A colour written while erasing is only stored: the paint is rebuilt with the eraser's
    // colour, and 0xff00ff00 appears once erasing is off.
    expect(painter.history.currentPaint).toEqual({
      color: 0x00ff0000,
      blendMode: 'clear',
      style: 'stroke',
      strokeWidth: 6,
    });
    painter.eraseMode = false;
    expect(painter.history.currentPaint).toEqual({
      color: 0xff00ff00,
      blendMode: 'srcOver',
      style: 'stroke',
      strokeWidth: 6,
    });
  });

  it('keeps the background colour apart from the strokes', () => {
    const painter = new PainterController();
    drawnStroke(painter);
    // Writing the background also replaces the current paint, yet the stroke keeps the opaque
    // black it was added with.
    painter.backgroundColor = 0xff336699;
    expect(painter.history.backgroundColor).toBe(0xff336699);
    expect(painter.history.strokes[0]!.paint.color).toBe(0xff000000);
  });
});
