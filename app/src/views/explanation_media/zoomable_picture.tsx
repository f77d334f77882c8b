import { useEffect, useRef, type ReactNode } from 'react';
import type { PanzoomObject } from '@panzoom/panzoom';

/** How far one finger must travel sideways, unzoomed, to turn to the next picture. */
const SWIPE_PX = 40;

export interface ZoomablePictureProps {
  children: ReactNode;
  /** A one-finger swipe at normal size: -1 for the previous picture, 1 for the next. */
  onSwipe?: (direction: -1 | 1) => void;
  /** False while another page of the pager is shown: the zoom goes back to normal size. */
  current?: boolean;
}

/**
 * One page of a picture pager: two fingers zoom (up to four times) and pan the picture inside
 * the page, never the whole app; a trackpad pinch (a wheel turn with Ctrl) zooms it too.
 */
export function ZoomablePicture({ children, onSwipe, current = true }: ZoomablePictureProps) {
  const page = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const zoom = useRef<PanzoomObject | undefined>(undefined);
  const swipe = useRef(onSwipe);
  useEffect(() => {
    swipe.current = onSwipe;
  });

  useEffect(() => {
    const frame = page.current!;
    let gone = false;
    // Its own chunk: only a student who opens a picture loads the zoom.
    void import('@panzoom/panzoom').then(({ default: Panzoom }) => {
      if (gone) return;
      zoom.current = Panzoom(content.current!, {
        minScale: 1,
        maxScale: 4,
        panOnlyWhenZoomed: true,
        // Keep the event for the page's own swipe.
        handleStartEvent: (event: Event) => event.preventDefault(),
      });
    });
    const scale = () => zoom.current?.getScale() ?? 1;
    const fingers = new Map<number, { x: number; y: number }>();
    let single: { x: number; y: number } | undefined;
    const down = (event: PointerEvent) => {
      fingers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      single = fingers.size === 1 ? { x: event.clientX, y: event.clientY } : undefined;
    };
    const up = (event: PointerEvent) => {
      if (!fingers.delete(event.pointerId)) return;
      const start = single;
      single = undefined;
      if (start === undefined || scale() > 1) return;
      const dx = event.clientX - start.x;
      if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(event.clientY - start.y))
        swipe.current?.(dx < 0 ? 1 : -1);
    };
    const wheel = (event: WheelEvent) => {
      if (event.ctrlKey) zoom.current?.zoomWithWheel(event);
    };
    frame.addEventListener('pointerdown', down);
    document.addEventListener('pointerup', up);
    document.addEventListener('pointercancel', up);
    frame.addEventListener('wheel', wheel, { passive: false });
    return () => {
      gone = true;
      frame.removeEventListener('pointerdown', down);
      document.removeEventListener('pointerup', up);
      document.removeEventListener('pointercancel', up);
      frame.removeEventListener('wheel', wheel);
      zoom.current?.destroy();
      zoom.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (!current) zoom.current?.reset({ animate: false });
  }, [current]);

  return (
    <div className="zoomable-picture" ref={page}>
      <div className="zoomable-picture__content" ref={content}>
        {children}
      </div>
    </div>
  );
}
