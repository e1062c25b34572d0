/** A file of the device that the app uploads: its content and the path (for a picked file, the name) it goes by. */
export class LocalFile {
  constructor(
    readonly content: Blob,
    readonly path: string,
  ) {}

  static fromFile(file: File): LocalFile {
    return new LocalFile(file, file.name);
  }

  get size(): number {
    return this.content.size;
  }

  /** The last segment of the path. */
  get name(): string {
    return this.path.slice(Math.max(this.path.lastIndexOf('/'), this.path.lastIndexOf('\\')) + 1);
  }
}
