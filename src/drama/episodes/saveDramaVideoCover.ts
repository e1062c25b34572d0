import { LocalFile } from '@/platform/upload';

export const pickedCoverFolder = 'DramaVideoPickedCovers';

/**
 * A picked episode cover as a JPEG file named by the time in milliseconds. It stays in memory: the
 * upload queue copies it into its task folder, and a browser has no temporary directory that would
 * ever be emptied.
 */
export function saveDramaVideoCover(bytes: Uint8Array, now: number = Date.now()): LocalFile {
  const name = `${Math.floor(now)}.jpg`;
  return new LocalFile(
    new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'image/jpeg', lastModified: now }),
    `${pickedCoverFolder}/${name}`,
  );
}
