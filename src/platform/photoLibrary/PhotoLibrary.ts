import type { LocalFile } from '../upload/LocalFile';

/** A video picked from the photo library. */
export interface LibraryVideo {
  /**
   * Where the video stays readable across restarts (`PhotoLibrary.openVideo` takes it): a path in
   * the app's documents directory, since a browser's pick has no path of its own.
   */
  readonly path: string;
  /** The name the video had in the library. */
  readonly name: string;
  /** Whole seconds. */
  readonly durationSec: number;
  readonly width: number;
  readonly height: number;
  /** Bytes. */
  readonly size: number;
}

export interface VideoPickLimits {
  minSeconds: number;
  maxSeconds: number;
}

/** Why a pick gave nothing usable. */
export type LibraryFailure = 'unreadable' | 'notKept';

export class PhotoLibraryError extends Error {
  override readonly name = 'PhotoLibraryError';

  constructor(readonly failure: LibraryFailure) {
    super(
      failure === 'unreadable' ? 'the picked video cannot be read' : 'the picked video could not be kept',
    );
  }
}

/** The device's photo library and its picker. */
export interface PhotoLibrary {
  /**
   * Lets the user pick one video; null when they pick nothing. The limits filter the picker where it
   * can; a browser's picker cannot, so callers check `durationSec` themselves. Rejects with
   * `PhotoLibraryError` when the video cannot be read or kept.
   */
  pickVideo(limits: VideoPickLimits): Promise<LibraryVideo | null>;
  /** Lets the user pick one picture; null when they pick nothing. The file is not kept. */
  pickPicture(): Promise<LocalFile | null>;
  /** The file of a picked video by its `path`; null when it is gone. */
  openVideo(path: string): Promise<LocalFile | null>;
  /** Gives up the app's own copy of a picked video; a path that is not one is left alone. */
  releaseVideo(path: string): Promise<void>;
}
