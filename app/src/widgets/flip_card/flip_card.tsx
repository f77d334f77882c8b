import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { AnimationController } from '../animation/animation_controller';
import { backAngle, browserFrames, frontAngle, type FrameSource } from './flip_angles';
import './flip_card.css';

/** What the owner of a card reaches through its ref. */
export interface FlipCardState {
  /** Starts a turn toward the other face; during a turn, continues that turn. */
  toggleCard(): void;
  readonly isFront: boolean;
  readonly isTurning: boolean;
}

/** Only a turn about the vertical axis is used. */
export type FlipDirection = 'HORIZONTAL';
/** Faces keep their own size, centred on the card. */
export type Fill = 'none';

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  /** One turn, in milliseconds; read again at each toggle. */
  speed: number;
  direction?: FlipDirection;
  fill?: Fill;
  ref?: Ref<FlipCardState>;
  frames?: FrameSource;
  clock?: () => number;
}

const turn = (angle: number) => `perspective(1000px) rotateY(${angle}rad)`;

/**
 * A card with two faces that turns when its owner calls `toggleCard`; it has no touch handling
 * of its own. Both faces stay mounted; the face turned away takes no input.
 */
export function FlipCard({
  front,
  back,
  speed,
  ref,
  frames = browserFrames,
  clock = () => performance.now(),
}: FlipCardProps) {
  const frontFace = useRef<HTMLDivElement>(null);
  const backFace = useRef<HTMLDivElement>(null);
  const [isFront, setIsFront] = useState(true);
  const latest = useRef({ isFront, speed, frame: undefined as number | undefined });
  useLayoutEffect(() => {
    latest.current.speed = speed;
  });
  const [animation] = useState(() => new AnimationController(0, 1, speed, clock));

  useLayoutEffect(() => {
    const state = latest.current;
    // Per frame only the two transforms change; React is not involved.
    const paint = () => {
      frontFace.current?.style.setProperty('transform', turn(frontAngle(animation.value)));
      backFace.current?.style.setProperty('transform', turn(backAngle(animation.value)));
    };
    const tick = () => {
      paint();
      state.frame = animation.isAnimating ? frames.request(tick) : undefined;
    };
    animation.addStatusListener((status) => {
      if (status === 'forward' || status === 'reverse') {
        if (state.frame === undefined) state.frame = frames.request(tick);
        return;
      }
      paint();
      state.isFront = !state.isFront;
      setIsFront(state.isFront);
    });
    return () => {
      if (state.frame !== undefined) frames.cancel(state.frame);
      animation.dispose();
    };
  }, [animation, frames]);

  useImperativeHandle(
    ref,
    () => ({
      toggleCard() {
        animation.duration = latest.current.speed;
        if (latest.current.isFront) animation.forward();
        else animation.reverse();
      },
      get isFront() {
        return latest.current.isFront;
      },
      get isTurning() {
        return animation.isAnimating;
      },
    }),
    [animation],
  );

  return (
    <div className="flip-card">
      <div
        ref={frontFace}
        className="flip-card__face"
        style={{ transform: turn(frontAngle(animation.value)) }}
        inert={!isFront}
        aria-hidden={!isFront}
      >
        {front}
      </div>
      <div
        ref={backFace}
        className="flip-card__face"
        style={{ transform: turn(backAngle(animation.value)) }}
        inert={isFront}
        aria-hidden={isFront}
      >
        {back}
      </div>
    </div>
  );
}
