/*
 * Crops one picture per incoming message and posts back either the result or an error text, so a
 * failed job is answered too.
 */
import { canvasImageCodec } from './canvasImageCodec';
import { cropEditedImage } from './cropEditedImage';
import type { ImageEditJob, ImageEditReply } from './ImageEditJob';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ImageEditJob>) => void) | null;
  postMessage(message: ImageEditReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

// The result's buffer is transferred, not copied, and is unusable here afterwards.
scope.onmessage = (event) => {
  cropEditedImage(event.data, canvasImageCodec).then(
    (image) => scope.postMessage({ ok: true, image }, [image.bytes.buffer as ArrayBuffer]),
    (error: unknown) =>
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) }),
  );
};
