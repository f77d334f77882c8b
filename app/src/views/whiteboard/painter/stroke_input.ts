import type { PainterController } from './painter_controller';
import { elementToViewport, viewportToElement } from './screen_mapping';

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

/** Turns one pointer's drags on a surface into strokes of its painter, point by coalesced point. */
export class StrokeInput {
  private press: Press | undefined;

  constructor(
    private readonly box: HTMLElement,
    private readonly controller: PainterController,
  ) {
    box.addEventListener('pointerdown', this.down);
    box.addEventListener('pointermove', this.move);
    box.addEventListener('pointerup', this.up);
    box.addEventListener('pointercancel', this.up);
  }

  dispose(): void {
    this.box.removeEventListener('pointerdown', this.down);
    this.box.removeEventListener('pointermove', this.move);
    this.box.removeEventListener('pointerup', this.up);
    this.box.removeEventListener('pointercancel', this.up);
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
