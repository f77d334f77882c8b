import { useEffect, useState } from 'react';

const FRAME_MS = 16;

/** A value that runs from 0 to `target` at an even pace over `duration` ms, again at each new target. */
export function useTween(target: number, duration: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = Date.now();
    setValue(0);
    const timer = setInterval(() => {
      const share = Math.min(1, (Date.now() - start) / duration);
      setValue(target * share);
      if (share >= 1) clearInterval(timer);
    }, FRAME_MS);
    return () => clearInterval(timer);
  }, [target, duration]);
  return value;
}
