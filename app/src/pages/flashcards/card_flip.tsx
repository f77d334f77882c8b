import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';

export interface CardFlipHandle {
  toggleCard(): void;
}

/**
 * Two faces turned about the vertical axis in `speed` ms; the owner turns it through `handle`.
 * Only the face in view takes input.
 */
export function CardFlip({
  front,
  back,
  speed,
  handle,
}: {
  front: ReactNode;
  back: ReactNode;
  speed: number;
  handle: Ref<CardFlipHandle>;
}) {
  const [isFront, setFront] = useState(true);
  useImperativeHandle(handle, () => ({ toggleCard: () => setFront((value) => !value) }), []);
  const face = (shown: boolean, angle: number) => ({
    transform: `perspective(1000px) rotateY(${shown ? 0 : angle}deg)`,
    transition: `transform ${speed / 2}ms ${shown ? `ease-out ${speed / 2}ms` : 'ease-in'}`,
  });
  return (
    <div className="card-flip">
      <div className="card-flip__face" style={face(isFront, 90)} inert={!isFront}>
        {front}
      </div>
      <div className="card-flip__face" style={face(!isFront, -90)} inert={isFront}>
        {back}
      </div>
    </div>
  );
}
