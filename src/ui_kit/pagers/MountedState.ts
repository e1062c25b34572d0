/** A view's state that may outlive its view: a rebuild is only allowed while it is mounted. */
export interface MountedState {
  readonly mounted: boolean;
  /** Runs `callback`, then renders the view again. */
  rebuild(callback: () => void): void;
}
