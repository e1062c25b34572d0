/** How a share sheet ended: the user shared, closed it, or the platform has nowhere to share to. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface SharedFile {
  /** A path under `temporaryDirectory()`. */
  path: string;
  /** Null when unknown; the platform then guesses. */
  mimeType: string | null;
  /** The name the receiving app is given. */
  name: string;
}

/** Share targets that platforms able to leave targets out still offer. */
export type KeptShareTarget = 'saveToPhotoLibrary' | 'copy';

export interface ShareRequest {
  title: string;
  files: readonly SharedFile[];
  /** Where a platform lets an app leave share targets out, every other target is left out. */
  keepOnly?: readonly KeptShareTarget[];
}

/** The system share sheet and the temporary directory that shared files are written to. */
export interface SystemShare {
  /** The temporary directory's path, without a "/" at its end. */
  temporaryDirectory(): Promise<string>;
  /** Writes the whole file under the temporary directory, making its folders. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  share(request: ShareRequest): Promise<ShareOutcome>;
}
