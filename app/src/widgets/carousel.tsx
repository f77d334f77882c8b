import { useRef, type PointerEvent } from 'react';
import './carousel.css';

export interface CarouselProps {
  images: readonly string[];
  index: number;
  onIndexChanged: (index: number) => void;
  onTap: (index: number) => void;
}

/** How far a picture has to be dragged sideways to move to its neighbour. */
const SWIPE = 40;

/**
 * One picture at a time in a 16:9 frame, swiped sideways (no wrap-around, no automatic advance),
 * with a dot per picture when there is more than one.
 */
export function Carousel({ images, index, onIndexChanged, onTap }: CarouselProps) {
  const start = useRef<number | undefined>(undefined);
  const moved = useRef(false);
  const go = (next: number) => {
    if (next >= 0 && next < images.length && next !== index) onIndexChanged(next);
  };
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
    moved.current = false;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (start.current === undefined) return;
    const dx = event.clientX - start.current;
    start.current = undefined;
    if (Math.abs(dx) < SWIPE) return;
    moved.current = true;
    go(dx < 0 ? index + 1 : index - 1);
  };
  return (
    <div className="carousel" role="group" aria-roledescription="carousel" aria-label="Pictures">
      <div
        className="carousel__frame"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = undefined)}
      >
        <button
          type="button"
          className="carousel__picture"
          aria-label={`Picture ${index + 1} of ${images.length}, open`}
          onClick={() => {
            // A swipe ends with a click on the picture; only a tap opens it.
            if (!moved.current) onTap(index);
            moved.current = false;
          }}
          onKeyDown={(event) => {
            if (event.key === 'ArrowRight') go(index + 1);
            if (event.key === 'ArrowLeft') go(index - 1);
          }}
        >
          <img src={images[index]} alt="" draggable={false} />
        </button>
      </div>
      {images.length > 1 && (
        <div className="carousel__dots">
          {images.map((_, k) => (
            <button
              key={k}
              type="button"
              className="carousel__dot"
              aria-label={`Show picture ${k + 1}`}
              aria-current={k === index}
              onClick={() => go(k)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
