import type { Observable } from 'rxjs';

/** Whether the app's page is on screen (not hidden behind another app, tab or a locked screen). */
export interface DocumentVisibility {
  isVisible(): boolean;
  /** The new visibility at each change. */
  readonly changes: Observable<boolean>;
}
