import { cssColor } from './paint';
import type { Stroke } from './path_history';

/**
 * Draws one stroke as one path of straight segments (butt caps, miter joins: the canvas
 * defaults). A clearing stroke is drawn opaque with destination-out, since a transparent colour
 * would clear nothing.
 */
export function drawStroke(context: CanvasRenderingContext2D, stroke: Stroke): void {
  const { points, paint } = stroke;
  context.beginPath();
  context.moveTo(points[0]!, points[1]!);
  for (let i = 2; i < points.length; i += 2) context.lineTo(points[i]!, points[i + 1]!);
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

export function drawStrokes(context: CanvasRenderingContext2D, strokes: readonly Stroke[]): void {
  for (const stroke of strokes) drawStroke(context, stroke);
}
