import { opaqueBlack } from '../painter/paint';

/** One text item on one side of a card; the board's list owns it once added. */
export class DraggableText {
  text = '';
  /** Top-left corner within the face, in CSS pixels. */
  position = { x: 0, y: 0 };
  color = opaqueBlack;
  fontSize = 26;

  constructor(
    /** True: the question side; false: the answer side. */
    public frontSide: boolean,
  ) {}
}
