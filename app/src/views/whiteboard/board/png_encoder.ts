let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, { resolve(png: Blob): void; reject(error: Error): void }>();

function encoder(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./png_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<{ id: number; png?: Blob; error?: string }>) => {
      const request = pending.get(data.id);
      pending.delete(data.id);
      if (data.png) request?.resolve(data.png);
      else request?.reject(new Error(data.error ?? 'The picture could not be encoded'));
    };
    // A worker that cannot start fails what it was given; the canvas then encodes it.
    worker.onerror = () => {
      worker = null;
      for (const request of pending.values()) request.reject(new Error('No encoder'));
      pending.clear();
    };
  } catch {
    worker = null;
  }
  return worker;
}

function onMainThread(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (png) => (png ? resolve(png) : reject(new Error('The picture could not be encoded'))),
      'image/png',
    ),
  );
}

/** The canvas as a PNG, encoded by a worker where the browser has one for it. */
export async function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  const encoding = typeof OffscreenCanvas === 'function' ? encoder() : null;
  if (!encoding) return onMainThread(canvas);
  const picture = await createImageBitmap(canvas);
  const id = nextId++;
  try {
    return await new Promise<Blob>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      encoding.postMessage({ id, picture }, [picture]);
    });
  } catch {
    return onMainThread(canvas);
  }
}
