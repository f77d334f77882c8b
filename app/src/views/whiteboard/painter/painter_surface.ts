import { cssColor } from './paint';
import type { PainterController } from './painter_controller';
import type { Stroke } from './path_history';
import { elementToViewport, viewportToElement } from './screen_mapping';
import { drawStroke, drawStrokes } from './stroke_drawing';

/** How far a pointer must move before a stroke starts, as a pan does; a tap draws nothing. */
const touchSlop = 8;
const preciseSlop = 2;

interface Press {
  pointerId: number;
  x: number;
  y: number;
  toLocal: (x: number, y: number) => [number, number];
  started: boolean;
}

/**
 * The canvas side of one painter: turns pointer drags into strokes and redraws on the
 * controller's notifications, without React. Finished strokes stay on the canvas; while a stroke
 * is drawn, each frame puts back the picture from its start and draws the stroke as one path.
 */
export class PainterSurface {
  private press: Press | undefined;
  private frame = 0;
  private drawnCount = 0;
  private drawnLast: Stroke | undefined;
  private live: Stroke | undefined;
  private readonly base = document.createElement('canvas');
  private readonly resizeObserver: ResizeObserver;
  private ratio = 1;

  constructor(
    private readonly box: HTMLElement,
    private readonly canvas: HTMLCanvasElement,
    private readonly controller: PainterController,
  ) {
    controller.addListener(this.changed);
    box.addEventListener('pointerdown', this.down);
    box.addEventListener('pointermove', this.move);
    box.addEventListener('pointerup', this.up);
    box.addEventListener('pointercancel', this.up);
    this.resizeObserver = new ResizeObserver(() => this.resize());
    this.resizeObserver.observe(box);
    this.resize();
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.controller.removeListener(this.changed);
    this.box.removeEventListener('pointerdown', this.down);
    this.box.removeEventListener('pointermove', this.move);
    this.box.removeEventListener('pointerup', this.up);
    this.box.removeEventListener('pointercancel', this.up);
    this.resizeObserver.disconnect();
  }

  private readonly changed = (): void => {
    this.box.style.backgroundColor = cssColor(this.controller.backgroundColor);
    if (!this.frame) this.frame = requestAnimationFrame(this.redraw);
  };

  private resize(): void {
    const ratio = window.devicePixelRatio || 1;
    const width = Math.round(this.box.clientWidth * ratio);
    const height = Math.round(this.box.clientHeight * ratio);
    if (this.canvas.width === width && this.canvas.height === height && this.ratio === ratio)
      return;
    this.ratio = ratio;
    this.canvas.width = this.base.width = width;
    this.canvas.height = this.base.height = height;
    this.drawnCount = -1; // the resize wiped the canvas
    this.live = undefined;
    this.changed();
  }

  private context(): CanvasRenderingContext2D | null {
    const context = this.canvas.getContext('2d');
    context?.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    return context;
  }

  private drawAll(context: CanvasRenderingContext2D, strokes: readonly Stroke[]): void {
    context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    drawStrokes(context, strokes);
    this.drawnCount = strokes.length;
    this.drawnLast = strokes[strokes.length - 1];
  }

  private showsExactly(strokes: readonly Stroke[]): boolean {
    return this.drawnCount === strokes.length && this.drawnLast === strokes[strokes.length - 1];
  }

  private readonly redraw = (): void => {
    this.frame = 0;
    const context = this.context();
    if (!context) return;
    const { strokes, isDrawing } = this.controller.history;
    const current = isDrawing ? strokes[strokes.length - 1] : undefined;
    if (this.live && this.live !== current) {
      // The stroke of the last frames has ended (or was dropped): settle it on the canvas.
      this.restoreBase(context);
      drawStroke(context, this.live);
      this.drawnCount += 1;
      this.drawnLast = this.live;
      this.live = undefined;
    }
    const finished = current ? strokes.slice(0, -1) : strokes;
    if (!this.showsExactly(finished)) this.drawAll(context, finished);
    if (!current) return;
    if (this.live !== current) {
      this.live = current;
      const base = this.base.getContext('2d')!;
      base.clearRect(0, 0, this.base.width, this.base.height);
      base.drawImage(this.canvas, 0, 0);
    }
    this.restoreBase(context);
    drawStroke(context, current);
  };

  private restoreBase(context: CanvasRenderingContext2D): void {
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    context.drawImage(this.base, 0, 0);
    context.restore();
  }

  private readonly down = (event: PointerEvent): void => {
    if (this.press || !event.isPrimary || event.button > 0) return;
    this.box.setPointerCapture?.(event.pointerId);
    this.press = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      // The board does not move during a stroke, so the mapping is taken once.
      toLocal: viewportToElement(elementToViewport(this.box)),
      started: false,
    };
  };

  private readonly move = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    const history = this.controller.history;
    if (!press.started) {
      const slop = event.pointerType === 'touch' ? touchSlop : preciseSlop;
      if (Math.hypot(event.clientX - press.x, event.clientY - press.y) <= slop) return;
      press.started = true;
      history.add(...press.toLocal(press.x, press.y));
    }
    const events = event.getCoalescedEvents?.() ?? [];
    for (const point of events.length ? events : [event])
      history.updateCurrent(...press.toLocal(point.clientX, point.clientY));
    this.controller.strokeChanged();
  };

  private readonly up = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    this.press = undefined;
    if (!press.started) return;
    this.controller.history.endCurrent();
    this.controller.strokeChanged();
  };
}
