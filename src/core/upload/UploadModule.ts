/** The app module an upload belongs to; the service chooses the storage and the object name by it. */
export class UploadModule {
  constructor(readonly name: string) {}

  /** Collection cover (image). */
  static readonly clipsThumb = new UploadModule('clipsThumb');
  /** Episode cover (image). */
  static readonly videoSnapshot = new UploadModule('videoSnapshot');
  /** Episode video (video). */
  static readonly clipsVideo = new UploadModule('clipsVideo');
  /** User picture (image). */
  static readonly userPic = new UploadModule('userPic');
}
