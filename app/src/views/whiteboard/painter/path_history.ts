import { opaqueBlack, opaqueWhite, type Paint } from './paint';

/** One stroke: its points as x, y pairs in the surface's own coordinates, and its paint. */
export interface Stroke {
  readonly points: number[];
  readonly paint: Paint;
}

/** The strokes of one surface, oldest first, with the paint the next stroke takes. */
export class PathHistory {
  private readonly entries: Stroke[] = [];
  private inProgress = false;
  private paint: Paint = {
    color: opaqueBlack,
    blendMode: 'srcOver',
    style: 'fill',
    strokeWidth: 1,
  };
  private background = opaqueWhite;

  get strokes(): readonly Stroke[] {
    return this.entries;
  }

  get isDrawing(): boolean {
    return this.inProgress;
  }

  get currentPaint(): Paint {
    return this.paint;
  }

  /** Replaces the paint of the strokes to come; strokes already made keep theirs. */
  set currentPaint(paint: Paint) {
    this.paint = paint;
  }

  get backgroundColor(): number {
    return this.background;
  }

  setBackgroundColor(color: number): void {
    this.background = color;
  }

  /** A stroke that has only just begun does not count yet. */
  get isEmpty(): boolean {
    const count = this.entries.length;
    return count === 0 || (count === 1 && this.inProgress);
  }

  add(x: number, y: number): void {
    if (this.inProgress) return;
    this.inProgress = true;
    this.entries.push({ points: [x, y], paint: this.paint });
  }

  updateCurrent(x: number, y: number): void {
    if (!this.inProgress) return;
    this.entries[this.entries.length - 1]!.points.push(x, y);
  }

  endCurrent(): void {
    this.inProgress = false;
  }

  removeLast(): void {
    if (!this.inProgress) this.entries.pop();
  }

  clear(): void {
    if (!this.inProgress) this.entries.length = 0;
  }
}
