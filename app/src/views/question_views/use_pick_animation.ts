import { useEffect, useRef, useState } from 'react';
import { effectPlayer } from '../../core/sounds/effect_player';
import { AnimationController } from '../../widgets/animation/animation_controller';
import { easeInCubic } from '../../widgets/animation/cubic';

/** The press of a picked tile: from full size down to 0.95 of the controller, 500 ms. */
export const PRESS_DURATION_MS = 500;

export interface PickAnimation {
  /** The pending (or, kept, the last) pick, or undefined. */
  selected: number | undefined;
  /** A tap on the tile of `value`; ignored while a pick is pending or one was kept. */
  pick(value: number): Promise<void>;
  /** The scale of the tile of `value`. */
  scaleOf(value: number): number;
}

/**
 * The shared pick of the question views: the tile is coloured at once and pressed down over
 * 500 ms; only then does `onAnswer` hear of it. With `keep` the pick stays shown for good.
 */
export function usePickAnimation(
  onAnswer: (value: number) => void,
  options: { keep?: boolean; effect?: boolean } = {},
): PickAnimation {
  const { keep = false, effect = false } = options;
  const [controller] = useState(() => new AnimationController(0.95, 1, PRESS_DURATION_MS));
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [, setFrame] = useState(0);
  const state = useRef({ pending: false, kept: false, selected: undefined as number | undefined });
  const answer = useRef(onAnswer);
  useEffect(() => {
    answer.current = onAnswer;
  }, [onAnswer]);

  useEffect(() => {
    controller.forward(controller.lowerBound);
    controller.addStatusListener((status) => {
      const now = state.current;
      if (status !== 'dismissed' || !now.pending) return;
      const value = now.selected!;
      now.pending = false;
      if (keep) now.kept = true;
      else {
        now.selected = undefined;
        setSelected(undefined);
      }
      answer.current(value);
      controller.forward(controller.lowerBound);
      setFrame((n) => n + 1);
    });
    return () => controller.dispose();
  }, [controller, keep]);

  // Redraws each frame while the picked tile moves.
  useEffect(() => {
    if (selected === undefined) return;
    let handle = 0;
    const step = () => {
      setFrame((n) => n + 1);
      if (controller.isAnimating) handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [controller, selected]);

  return {
    selected,
    async pick(value) {
      const now = state.current;
      if (now.pending || now.kept) return;
      now.pending = true;
      if (effect) {
        try {
          await effectPlayer().playEffect();
        } catch {
          // A failing effect does not stop the pick.
        }
      }
      now.selected = value;
      setSelected(value);
      controller.reverse();
    },
    scaleOf(value) {
      return selected === value ? easeInCubic(controller.value) : 1;
    },
  };
}
