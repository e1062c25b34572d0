import { systemShare } from '@/platform/share';
import { trackShareClick } from './trackShareClick';
import { trackShareSuccess } from './trackShareSuccess';

const title = '分享直播间二维码';
const pictureTypes = new Set(['png', 'jpeg', 'gif', 'webp']);

/** The picture type of the text after the path's last "."; none for any other. */
function mimeTypeOf(path: string): string | null {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return null;
  const suffix = path.slice(dot + 1);
  if (suffix === 'jpg') return 'image/jpeg';
  return pictureTypes.has(suffix) ? `image/${suffix}` : null;
}

/** Opens the system share sheet for a picture file: true when the user shared it, false when he closed the sheet. */
export async function shareImageFile(path: string): Promise<boolean> {
  const mimeType = mimeTypeOf(path);
  trackShareClick();
  const outcome = await systemShare.get().share({
    title,
    files: [{ path, mimeType, name: title }],
    keepOnly: ['saveToPhotoLibrary', 'copy'],
  });
  if (outcome === 'unavailable') throw new Error('暂时无法分享');
  if (outcome === 'dismissed') return false;
  trackShareSuccess();
  return true;
}
