import type { EditedImage, ImageEditJob } from './ImageEditJob';

/** Decodes, crops and encodes a picture off the UI thread. */
export interface ImageEditWorker {
  run(job: ImageEditJob): Promise<EditedImage>;
}
