/**
 * The one line-breaking routine of text items: the lines shown on the face (white-space: pre)
 * and the lines drawn into the exported image are the same lines, so the image matches.
 */

export const textItemWeight = 700;
export const textItemLineHeight = 1.25;
export const textItemFamily = "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/** A text item's box is as wide as the screen less 45. */
export function textItemWidth(): number {
  return window.innerWidth - 45;
}

export function textItemFont(fontSize: number): string {
  return `${textItemWeight} ${fontSize}px ${textItemFamily}`;
}

let measuring: CanvasRenderingContext2D | null | undefined;

/** The width of `text` in the font, from the canvas; a rough figure where there is no canvas. */
export function measureText(text: string, font: string, fontSize: number): number {
  if (measuring === undefined) {
    measuring =
      typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)
        ? null
        : document.createElement('canvas').getContext('2d');
  }
  if (!measuring) return text.length * fontSize * 0.6;
  measuring.font = font;
  return measuring.measureText(text).width;
}

/** Breaks at blanks like the browser does; a word wider than the box is broken by characters. */
export function breakLines(text: string, width: number, measure: (text: string) => number) {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const token of paragraph.match(/\s+|\S+\s*/g) ?? ['']) {
      const candidate = line + token;
      if (line === '' || measure(candidate.trimEnd()) <= width) {
        line = candidate;
        if (measure(line.trimEnd()) <= width) continue;
      } else {
        lines.push(line.trimEnd());
        line = token;
        if (measure(line.trimEnd()) <= width) continue;
      }
      // One word alone is too wide: cut it where it passes the box.
      let rest = line;
      while (rest.trimEnd() !== '' && measure(rest.trimEnd()) > width) {
        let cut = 1;
        while (cut < rest.length && measure(rest.slice(0, cut + 1)) <= width) cut += 1;
        lines.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      line = rest;
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/** The lines of a text item of `fontSize`, for the screen and for the image alike. */
export function textItemLines(text: string, fontSize: number): string[] {
  const font = textItemFont(fontSize);
  return breakLines(text, textItemWidth(), (part) => measureText(part, font, fontSize));
}
