import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareRequest, SharedFile, SystemShare } from './SystemShare';
import { base64ToBytes, bytesToBase64 } from '../base64';

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The temporary directory through the Capacitor filesystem (IndexedDB in a browser) and the system
 * share sheet: the Share plugin in the app, the Web Share API with files in a browser.
 */
export class CapacitorSystemShare implements SystemShare {
  private directory: Promise<string> | null = null;

  temporaryDirectory(): Promise<string> {
    this.directory ??= Filesystem.getUri({ directory: Directory.Temporary, path: '' }).then(({ uri }) =>
      uri.replace(/\/+$/, ''),
    );
    return this.directory;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: await this.relative(path),
      directory: Directory.Temporary,
      data: bytesToBase64(bytes),
      recursive: true,
    });
  }

  async exists(path: string): Promise<boolean> {
    try {
      const { type } = await Filesystem.stat({
        path: await this.relative(path),
        directory: Directory.Temporary,
      });
      return type === 'file';
    } catch {
      return false;
    }
  }

  share(request: ShareRequest): Promise<ShareOutcome> {
    return Capacitor.isNativePlatform() ? this.shareNatively(request) : this.shareOnWeb(request);
  }

  /** The plugin takes neither file names nor excluded targets: the files go by their own names. */
  private async shareNatively(request: ShareRequest): Promise<ShareOutcome> {
    if (!(await Share.canShare()).value) return 'unavailable';
    try {
      await Share.share({
        title: request.title,
        dialogTitle: request.title,
        files: request.files.map((f) => f.path),
      });
      return 'shared';
    } catch (error) {
      return error instanceof Error && /cancel/i.test(error.message) ? 'dismissed' : 'unavailable';
    }
  }

  private async shareOnWeb(request: ShareRequest): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function')
      return 'unavailable';
    const files = await Promise.all(request.files.map((f) => this.webFile(f)));
    if (!navigator.canShare({ files })) return 'unavailable';
    try {
      await navigator.share({ title: request.title, files });
      return 'shared';
    } catch (error) {
      // Anything but the user closing the sheet (no user gesture, a refused type) leaves no way to share.
      return isAbort(error) ? 'dismissed' : 'unavailable';
    }
  }

  private async webFile(file: SharedFile): Promise<File> {
    const { data } = await Filesystem.readFile({
      path: await this.relative(file.path),
      directory: Directory.Temporary,
    });
    const bytes = typeof data === 'string' ? base64ToBytes(data) : data;
    // Browsers share only files whose names end in a type they allow.
    const extension = extensionOf(file.path);
    const name = extension && !file.name.endsWith(extension) ? file.name + extension : file.name;
    return new File([bytes], name, file.mimeType ? { type: file.mimeType } : {});
  }

  private async relative(path: string): Promise<string> {
    const directory = await this.temporaryDirectory();
    if (!path.startsWith(`${directory}/`)) throw new Error(`不在临时目录中：${path}`);
    return path.slice(directory.length + 1);
  }
}
