import type { EditedImage, ImageEditJob, ImageEditReply } from './ImageEditJob';
import type { ImageEditWorker } from './ImageEditWorker';

/** One short-lived module worker per picture. */
export class WebImageEditWorker implements ImageEditWorker {
  run(job: ImageEditJob): Promise<EditedImage> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./imageEdit.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<ImageEditReply>) => {
        worker.terminate();
        if (event.data.ok) resolve(event.data.image);
        else reject(new Error(event.data.message));
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(event.message || '图片处理失败'));
      };
      // A copy is sent away so that the page keeps its bytes for another try.
      const bytes = job.bytes.slice();
      worker.postMessage({ ...job, bytes } satisfies ImageEditJob, [bytes.buffer]);
    });
  }
}
