import { cssColor } from './paint';
import type { PainterController } from './painter_controller';
import type { Stroke } from './path_history';
import { overlaps, pathBounds, strokeBounds, type Bounds } from './stroke_bounds';
import { drawPath, drawStroke, drawStrokes } from './stroke_drawing';
import { StrokeInput } from './stroke_input';

/**
 * While an opaque stroke is drawn, its points are settled into the start picture this many at
 * a time, so a frame draws a bounded tail instead of the whole stroke. The tail overlaps the
 * settled part by a segment, so the joins are the same; once the stroke ends it is drawn again
 * whole, as one path.
 */
const settleEvery = 48;

/** The surfaces on screen by their canvas, so an export can take the canvas as it stands. */
const surfaces = new WeakMap<HTMLCanvasElement, PainterSurface>();

/** Brings the canvas up to date with its strokes; false when it is no surface's. */
export function flushSurface(canvas: HTMLCanvasElement): boolean {
  const surface = surfaces.get(canvas);
  surface?.flush();
  return surface !== undefined;
}

/** The stroke being drawn: `settled` is its last point already in `progress`. */
interface Live {
  stroke: Stroke;
  settled: number;
  /** The canvas area the tail was drawn over in the last frame, in canvas pixels. */
  dirty: Bounds | undefined;
}

/**
 * The canvas side of one painter: redraws on the controller's notifications, without React. Finished strokes stay on the canvas; a frame during
 * a stroke puts back the area the stroke's tail covered and draws the tail again.
 */
export class PainterSurface {
  private readonly input: StrokeInput;
  private frame = 0;
  private drawnCount = 0;
  private drawnLast: Stroke | undefined;
  private live: Live | undefined;
  /** The picture from before a stroke began; `beforeOf` is that stroke. */
  private readonly before = document.createElement('canvas');
  private beforeOf: Stroke | undefined;
  /** The start picture with the settled part of the stroke being drawn. */
  private readonly progress = document.createElement('canvas');
  private background: number | undefined;
  private readonly resizeObserver: ResizeObserver;
  private ratio = 1;

  constructor(
    private readonly box: HTMLElement,
    private readonly canvas: HTMLCanvasElement,
    private readonly controller: PainterController,
  ) {
    surfaces.set(canvas, this);
    controller.addListener(this.changed);
    this.input = new StrokeInput(box, controller);
    this.resizeObserver = new ResizeObserver(() => this.resize());
    this.resizeObserver.observe(box);
    this.resize();
  }

  /** Runs a redraw that is due now rather than at the next frame. */
  flush(): void {
    if (!this.frame) return;
    cancelAnimationFrame(this.frame);
    this.redraw();
  }

  dispose(): void {
    surfaces.delete(this.canvas);
    cancelAnimationFrame(this.frame);
    this.controller.removeListener(this.changed);
    this.input.dispose();
    this.resizeObserver.disconnect();
  }

  private readonly changed = (): void => {
    const background = this.controller.backgroundColor;
    if (background !== this.background) {
      this.background = background;
      this.box.style.backgroundColor = cssColor(background);
    }
    if (!this.frame) this.frame = requestAnimationFrame(this.redraw);
  };

  private resize(): void {
    const ratio = window.devicePixelRatio || 1;
    const width = Math.round(this.box.clientWidth * ratio);
    const height = Math.round(this.box.clientHeight * ratio);
    if (this.canvas.width === width && this.canvas.height === height && this.ratio === ratio)
      return;
    this.ratio = ratio;
    for (const canvas of [this.canvas, this.before, this.progress]) {
      canvas.width = width;
      canvas.height = height;
    }
    this.drawnCount = -1; // the resize wiped the canvas
    this.live = undefined;
    this.beforeOf = undefined;
    this.changed();
  }

  private contextOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
    const context = canvas.getContext('2d');
    context?.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    return context;
  }

  private readonly redraw = (): void => {
    this.frame = 0;
    const context = this.contextOf(this.canvas);
    if (!context) return;
    const { strokes, isDrawing } = this.controller.history;
    const current = isDrawing ? strokes[strokes.length - 1] : undefined;
    if (this.live && this.live.stroke !== current) this.settle(context, this.live.stroke);
    const finished = current ? strokes.slice(0, -1) : strokes;
    if (!this.showsExactly(finished)) {
      const undone = finished.length > 0 && finished.length === this.drawnCount - 1;
      if (undone) this.undrawLast(context, finished);
      else this.drawAll(context, finished);
    }
    if (current) this.drawLive(context, current);
  };

  private showsExactly(strokes: readonly Stroke[]): boolean {
    return this.drawnCount === strokes.length && this.drawnLast === strokes[strokes.length - 1];
  }

  private drawAll(context: CanvasRenderingContext2D, strokes: readonly Stroke[]): void {
    context.clearRect(0, 0, this.canvas.width / this.ratio, this.canvas.height / this.ratio);
    drawStrokes(context, strokes);
    this.drawn(strokes);
  }

  private drawn(strokes: readonly Stroke[]): void {
    this.drawnCount = strokes.length;
    this.drawnLast = strokes[strokes.length - 1];
    this.beforeOf = undefined;
  }

  /**
   * After an undo: the newest stroke's start picture when it is still at hand, otherwise only
   * the area the removed stroke covered, with the strokes that reach into it.
   */
  private undrawLast(context: CanvasRenderingContext2D, strokes: readonly Stroke[]): void {
    const removed = this.drawnLast!;
    if (this.beforeOf === removed) {
      this.copy(this.before);
      this.drawn(strokes);
      return;
    }
    const area = strokeBounds(removed);
    context.save();
    context.beginPath();
    context.rect(area.left, area.top, area.right - area.left, area.bottom - area.top);
    context.clip();
    context.clearRect(area.left, area.top, area.right - area.left, area.bottom - area.top);
    for (const stroke of strokes)
      if (overlaps(strokeBounds(stroke), area)) drawStroke(context, stroke);
    context.restore();
    this.drawn(strokes);
  }

  private drawLive(context: CanvasRenderingContext2D, stroke: Stroke): void {
    if (this.live?.stroke !== stroke) {
      this.live = { stroke, settled: 0, dirty: undefined };
      this.beforeOf = stroke;
      this.copyInto(this.before, this.canvas);
      this.copyInto(this.progress, this.canvas);
    }
    const live = this.live;
    const last = stroke.points.length / 2 - 1;
    const translucent = stroke.paint.blendMode === 'srcOver' && stroke.paint.color >>> 24 < 0xff;
    if (!translucent && last - live.settled > settleEvery) {
      // Overlapping translucent paint would show twice, so only opaque tails are settled.
      drawPath(this.contextOf(this.progress)!, stroke.points, stroke.paint, this.tailStart(), last);
      live.settled = last;
    }
    if (live.dirty) this.copy(this.progress, live.dirty);
    const from = this.tailStart();
    drawPath(context, stroke.points, stroke.paint, from, last);
    const area = pathBounds(stroke, from, last);
    live.dirty = {
      left: area.left * this.ratio,
      top: area.top * this.ratio,
      right: area.right * this.ratio,
      bottom: area.bottom * this.ratio,
    };
  }

  private tailStart(): number {
    const settled = this.live!.settled;
    return settled > 0 ? settled - 1 : 0;
  }

  /** The stroke has ended: the start picture and the whole stroke as one path. */
  private settle(context: CanvasRenderingContext2D, stroke: Stroke): void {
    this.copy(this.before);
    drawStroke(context, stroke);
    this.live = undefined;
    this.drawnCount += 1;
    this.drawnLast = stroke;
    this.beforeOf = stroke;
  }

  /** Puts `source` (a canvas of the same size) on the canvas, all of it or only `area`. */
  private copy(source: HTMLCanvasElement, area?: Bounds): void {
    const context = this.canvas.getContext('2d')!;
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    const left = Math.max(0, Math.floor(area?.left ?? 0));
    const top = Math.max(0, Math.floor(area?.top ?? 0));
    const right = Math.min(this.canvas.width, Math.ceil(area?.right ?? this.canvas.width));
    const bottom = Math.min(this.canvas.height, Math.ceil(area?.bottom ?? this.canvas.height));
    if (right > left && bottom > top) {
      context.clearRect(left, top, right - left, bottom - top);
      const [w, h] = [right - left, bottom - top];
      context.drawImage(source, left, top, w, h, left, top, w, h);
    }
    context.restore();
  }

  private copyInto(target: HTMLCanvasElement, source: HTMLCanvasElement): void {
    const context = target.getContext('2d')!;
    context.clearRect(0, 0, target.width, target.height);
    context.drawImage(source, 0, 0);
  }
}
