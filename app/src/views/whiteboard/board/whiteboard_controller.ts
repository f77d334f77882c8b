import { createRef } from 'react';
import { showLoadingDialog } from '../../../app_dialogs/loading_dialog';
import { showSnackBar } from '../../../app_dialogs/app_snackbar';
import { ChangeNotifier } from '../../../reusables/widgets/controlled_widget';
import type { FlipCardState } from '../../../widgets/flip_card/flip_card';
import type { Navigator } from '../../../widgets/navigator';
import { opaqueWhite } from '../painter/paint';
import { PainterController } from '../painter/painter_controller';
import type { DraggableText } from '../tools/draggable_text';
import { showInputTextDialog } from '../tools/input_text_dialog';
import { captureFace } from './capture_face';

/** What the board hands over when done: each side's picture, or none when it could not be made. */
export type WhiteBoardCompletion = (front: File | undefined, back: File | undefined) => void;

export type FaceCapture = (
  face: HTMLElement,
  painter: PainterController,
  texts: readonly DraggableText[],
) => Promise<Blob>;

/** The two-sided board of a card being drawn: both painters, all text items, the side shown. */
export class WhiteBoardController extends ChangeNotifier {
  readonly frontFaceKey = createRef<HTMLDivElement>();
  readonly backFaceKey = createRef<HTMLDivElement>();
  readonly frontPainter = new PainterController();
  readonly backPainter = new PainterController();
  readonly flipCardKey = createRef<FlipCardState>();
  readonly texts: DraggableText[] = [];
  private front = true;

  constructor(
    private readonly onComplete: WhiteBoardCompletion,
    private readonly capture: FaceCapture = captureFace,
  ) {
    super();
    this.frontPainter.backgroundColor = opaqueWhite;
    this.backPainter.backgroundColor = opaqueWhite;
  }

  /** True while the question side is shown. */
  get isFront(): boolean {
    return this.front;
  }

  get frontTexts(): DraggableText[] {
    return this.texts.filter((item) => item.frontSide);
  }

  get backTexts(): DraggableText[] {
    return this.texts.filter((item) => !item.frontSide);
  }

  get currentPainter(): PainterController {
    return this.front ? this.frontPainter : this.backPainter;
  }

  /** Turns to the other side; ignored while a turn runs, so the flag and the picture agree. */
  switchCard(): void {
    const card = this.flipCardKey.current;
    if (card?.isTurning) return;
    this.front = !this.front;
    card?.toggleCard();
    this.notifyListeners();
  }

  undo(): void {
    this.currentPainter.undo();
  }

  clear(): void {
    this.currentPainter.clear();
  }

  async onNewTextAdded(context: Navigator): Promise<void> {
    const item = await showInputTextDialog(context, undefined, this.front);
    if (!item) return;
    this.texts.push(item);
    this.notifyListeners();
  }

  async onTextChanged(context: Navigator, item: DraggableText): Promise<void> {
    await showInputTextDialog(context, item, item.frontSide);
    // Also after a dismissal: the dialog has already written its colour and size into the item.
    this.notifyListeners();
  }

  onUpdatePosition(delta: { dx: number; dy: number }, item: DraggableText): void {
    item.position = { x: item.position.x + delta.dx, y: item.position.y + delta.dy };
    this.notifyListeners();
  }

  /** Checks both sides have something, then hands over one PNG per side. */
  async showAction(context: Navigator): Promise<void> {
    if (this.frontPainter.isEmpty && this.frontTexts.length === 0) {
      showSnackBar(context, 'Please add question');
      return;
    }
    if (this.backPainter.isEmpty && this.backTexts.length === 0) {
      showSnackBar(context, 'Please add answer');
      return;
    }
    const waiting = showLoadingDialog(context, 'Please wait...');
    let front: File | undefined;
    let back: File | undefined;
    try {
      const frontImage = await this.captureImage(
        this.frontFaceKey.current,
        this.frontPainter,
        this.frontTexts,
      );
      front = frontImage && new File([frontImage], 'image.png', { type: 'image/png' });
      const backImage = await this.captureImage(
        this.backFaceKey.current,
        this.backPainter,
        this.backTexts,
      );
      back = backImage && new File([backImage], 'image1.png', { type: 'image/png' });
    } catch (error) {
      waiting.close();
      const reason = error instanceof Error ? error.message : String(error);
      showSnackBar(context, `The card could not be saved: ${reason}`, { background: '#f44336' });
      return;
    }
    waiting.close();
    this.onComplete(front, back);
  }

  /** A face that cannot be drawn is left out, and the other side still goes through. */
  private async captureImage(
    face: HTMLElement | null,
    painter: PainterController,
    texts: readonly DraggableText[],
  ): Promise<Blob | undefined> {
    if (!face) return undefined;
    try {
      return await this.capture(face, painter, texts);
    } catch (error) {
      console.error(error);
      return undefined;
    }
  }
}
