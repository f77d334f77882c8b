import { easeIn, easeOut } from '../animation/cubic';

const quarterTurn = Math.PI / 2;

/** The front turns away in the first half of a run and stands edge-on in the second. */
export function frontAngle(value: number): number {
  return value < 0.5 ? easeIn(value / 0.5) * quarterTurn : quarterTurn;
}

/** The back stands edge-on in the first half and turns in during the second. */
export function backAngle(value: number): number {
  return value < 0.5 ? quarterTurn : -quarterTurn + easeOut((value - 0.5) / 0.5) * quarterTurn;
}

/** Where frames come from: the browser's, or a fake one in tests. */
export interface FrameSource {
  request(callback: () => void): number;
  cancel(id: number): void;
}

export const browserFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (id) => cancelAnimationFrame(id),
};
