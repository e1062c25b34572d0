import type { CropRect, PixelSize } from './CropRect';
import { decodeGif, isGif } from './decodeGif';
import { encodeGif } from './encodeGif';
import type { ImageCodec } from './ImageCodec';
import type { EditedImage, ImageEditJob } from './ImageEditJob';
import { saveEditedImage } from './saveEditedImage';

/**
 * The worker's whole job: decode the picture, crop every frame, and encode one frame as JPEG or
 * several as an animated GIF.
 */
export async function cropEditedImage(job: ImageEditJob, codec: ImageCodec): Promise<EditedImage> {
  const frames = isGif(job.bytes) ? decodeGif(job.bytes) : [await codec.decodeStill(job.bytes)];
  const first = frames[0];
  if (!first) throw new Error('图片没有内容');
  const crop = scaleToFile(job.crop, job.shownSize, first);
  const edited = frames.map((frame) => saveEditedImage(frame, crop));
  const only = edited.length === 1 ? edited[0] : undefined;
  if (only) return { bytes: await codec.encodeJpeg(only), mimeType: 'image/jpeg' };
  return { bytes: encodeGif(edited), mimeType: 'image/gif' };
}

/** The editor may have shown a picture decoded at another size than the file's own. */
function scaleToFile(crop: CropRect, shown: PixelSize, file: PixelSize): CropRect {
  if (shown.width === file.width && shown.height === file.height) return crop;
  if (!(shown.width > 0 && shown.height > 0)) throw new Error('图片尺寸无效');
  const sx = file.width / shown.width;
  const sy = file.height / shown.height;
  return { x: crop.x * sx, y: crop.y * sy, width: crop.width * sx, height: crop.height * sy };
}
