/**
 * One of the app's directories (the cache directory, or the documents directory for what must outlive
 * the cache). Paths are relative to it and use "/" between folders
 * ("_Flutter_Files_/ab12….png"); a leading "/" is ignored.
 */
export interface FileCache {
  /** The file's bytes, or null when there is no such file. */
  read(path: string): Promise<Uint8Array | null>;
  /** Writes the whole file, replacing it; missing parent folders are created. */
  write(path: string, data: Uint8Array): Promise<void>;
  /** The file as a Blob (large files: a browser keeps it without copying), or null when missing. */
  readBlob(path: string): Promise<Blob | null>;
  /** `write` for a Blob. */
  writeBlob(path: string, data: Blob): Promise<void>;
  /** Moves a file into place, replacing what is there; fails when `from` is missing. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; a missing path is not an error. */
  delete(path: string): Promise<void>;
  /** True for an existing file or folder. */
  exists(path: string): Promise<boolean>;
  /** Creates the folder with its parents; an existing folder is not an error. */
  mkdir(path: string): Promise<void>;
  /**
   * Every file under the folder, at any depth, as paths like `read` takes ("folder/a/b.svga"),
   * each folder's entries in name order; a missing folder lists nothing.
   */
  list(folder: string): Promise<string[]>;
}
