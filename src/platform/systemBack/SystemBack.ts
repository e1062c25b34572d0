/**
 * The platform's back: Android's back button, or the browser's history (its back button and a mobile
 * browser's back gesture).
 */
export interface SystemBack {
  /**
   * Delivers each back the user asks for; `steps` is how many entries the platform went back at once
   * (more than one only when the user picks an older entry of the browser's history). Answers the stop.
   */
  listen(onBack: (steps: number) => void): () => void;
  /** The app's stack now stands this many entries (pages and overlays) above its root page. */
  setDepth(depth: number): void;
  /** A back on the root page with nothing to close: leave the app as the platform does. */
  leaveApp(): void;
}
