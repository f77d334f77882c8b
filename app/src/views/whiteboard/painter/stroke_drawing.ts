import { cssColor, type Paint } from './paint';
import type { Stroke } from './path_history';

/**
 * Draws points `from` to `to` (inclusive, x, y pair indices) of a stroke as one path of straight
 * segments (butt caps, miter joins: the canvas defaults). A clearing stroke is drawn opaque with
 * destination-out, since a transparent colour would clear nothing.
 */
export function drawPath(
  context: CanvasRenderingContext2D,
  points: readonly number[],
  paint: Paint,
  from = 0,
  to = points.length / 2 - 1,
): void {
  context.beginPath();
  context.moveTo(points[from * 2]!, points[from * 2 + 1]!);
  for (let i = from + 1; i <= to; i += 1) context.lineTo(points[i * 2]!, points[i * 2 + 1]!);
  const clearing = paint.blendMode === 'clear';
  context.globalCompositeOperation = clearing ? 'destination-out' : 'source-over';
  const color = clearing ? '#000' : cssColor(paint.color);
  if (paint.style === 'stroke') {
    context.lineWidth = paint.strokeWidth;
    context.strokeStyle = color;
    context.stroke();
  } else {
    context.fillStyle = color;
    context.fill();
  }
  context.globalCompositeOperation = 'source-over';
}

export function drawStroke(context: CanvasRenderingContext2D, stroke: Stroke): void {
  drawPath(context, stroke.points, stroke.paint);
}

export function drawStrokes(context: CanvasRenderingContext2D, strokes: readonly Stroke[]): void {
  for (const stroke of strokes) drawStroke(context, stroke);
}
