/** A streaming library (or the element's own loader) feeding a video element. */
export interface SourceAttachment {
  /** Stops loading and lets go of the element. */
  destroy(): void;
}

/** Reports a failure the library cannot recover from. */
export type SourceFailure = (description: string) => void;
