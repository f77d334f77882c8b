import { ChangeNotifier } from '../../../reusables/widgets/controlled_widget';
import { opaqueBlack, opaqueWhite, type Paint } from './paint';
import { PathHistory } from './path_history';

/** What an eraser stroke carries; the surface turns it into a clearing stroke. */
export const eraserColor = 0x00ff0000;

/** One drawing surface's settings and strokes; every change is told to its listeners. */
export class PainterController extends ChangeNotifier {
  readonly history = new PathHistory();
  private color = opaqueBlack;
  private background = opaqueWhite;
  private erasing = false;
  private width = 1;

  get drawColor(): number {
    return this.color;
  }

  set drawColor(color: number) {
    this.color = color;
    this.updatePaint();
  }

  get backgroundColor(): number {
    return this.background;
  }

  set backgroundColor(color: number) {
    this.background = color;
    this.updatePaint();
  }

  get eraseMode(): boolean {
    return this.erasing;
  }

  set eraseMode(erasing: boolean) {
    this.erasing = erasing;
    this.updatePaint();
  }

  get thickness(): number {
    return this.width;
  }

  set thickness(width: number) {
    this.width = width;
    this.updatePaint();
  }

  get isEmpty(): boolean {
    return this.history.isEmpty;
  }

  /** Removes the newest stroke unless one is being drawn; tells the listeners either way. */
  undo(): void {
    this.history.removeLast();
    this.notifyListeners();
  }

  clear(): void {
    this.history.clear();
    this.notifyListeners();
  }

  /** Called by the surface after each pointer event of a stroke. */
  strokeChanged(): void {
    this.notifyListeners();
  }

  // A new paint per write: strokes already drawn share the old one, which must never change.
  private updatePaint(): void {
    const paint: Paint = this.erasing
      ? { color: eraserColor, blendMode: 'clear', style: 'stroke', strokeWidth: this.width }
      : { color: this.color, blendMode: 'srcOver', style: 'stroke', strokeWidth: this.width };
    this.history.currentPaint = paint;
    this.history.setBackgroundColor(this.background);
    this.notifyListeners();
  }
}
