// Encodes pictures to PNG off the main thread, so the page stays responsive during an export.
interface Request {
  id: number;
  picture: ImageBitmap;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: { id: number; png?: Blob; error?: string }): void;
};

scope.onmessage = async ({ data: { id, picture } }) => {
  try {
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    canvas.getContext('2d')!.drawImage(picture, 0, 0);
    picture.close();
    scope.postMessage({ id, png: await canvas.convertToBlob({ type: 'image/png' }) });
  } catch (error) {
    scope.postMessage({ id, error: String(error) });
  }
};
