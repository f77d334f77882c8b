import { cssColor } from '../painter/paint';
import type { PainterController } from '../painter/painter_controller';
import { flushSurface } from '../painter/painter_surface';
import { drawStrokes } from '../painter/stroke_drawing';
import type { DraggableText } from '../tools/draggable_text';
import { encodePng } from './png_encoder';
import { textItemFont, textItemLineHeight, textItemLines } from './text_layout';

/**
 * One face as a PNG at the device pixel ratio: the background, the strokes (on their own layer,
 * so erasing shows the background) and the face's text items, drawn with the screen's lines.
 */
export async function captureFace(
  face: HTMLElement,
  painter: PainterController,
  texts: readonly DraggableText[],
): Promise<Blob> {
  const ratio = window.devicePixelRatio || 1;
  const width = face.clientWidth;
  const height = face.clientHeight;
  const image = canvasOf(width, height, ratio);
  const strokes = strokeLayer(face, painter, width, height, ratio);

  const context = image.context;
  context.fillStyle = cssColor(painter.backgroundColor);
  context.fillRect(0, 0, width, height);
  context.drawImage(strokes, 0, 0, width, height);
  for (const item of texts) drawText(context, item);

  return encodePng(image.canvas);
}

/** The face's own canvas when it is up to date and of the right size; else the strokes drawn anew. */
function strokeLayer(
  face: HTMLElement,
  painter: PainterController,
  width: number,
  height: number,
  ratio: number,
): HTMLCanvasElement {
  const shown = face.querySelector<HTMLCanvasElement>('canvas.painter__canvas');
  const fits = (canvas: HTMLCanvasElement) =>
    canvas.width === Math.round(width * ratio) && canvas.height === Math.round(height * ratio);
  if (shown && fits(shown) && flushSurface(shown)) return shown;
  const layer = canvasOf(width, height, ratio);
  drawStrokes(layer.context, painter.history.strokes);
  return layer.canvas;
}

function canvasOf(width: number, height: number, ratio: number) {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the face on');
  context.scale(ratio, ratio);
  return { canvas, context };
}

// Each line sits in its line box as CSS puts it: half the leading above, then the ascent.
function drawText(context: CanvasRenderingContext2D, item: DraggableText): void {
  context.font = textItemFont(item.fontSize);
  context.fillStyle = cssColor(item.color);
  context.textBaseline = 'alphabetic';
  const lineHeight = item.fontSize * textItemLineHeight;
  const metrics = context.measureText('Hg');
  const ascent = metrics.fontBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent;
  const baseline = (lineHeight - (ascent + descent)) / 2 + ascent;
  textItemLines(item.text, item.fontSize).forEach((line, index) =>
    context.fillText(line, item.position.x, item.position.y + index * lineHeight + baseline),
  );
}
