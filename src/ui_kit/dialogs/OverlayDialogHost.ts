import { BehaviorSubject } from 'rxjs';
import type { DialogHost, DialogPresentOptions, DialogRender } from './DialogHost';

export interface OverlayDialogEntry {
  id: number;
  render: DialogRender;
  options: DialogPresentOptions;
  pop: (result?: unknown) => void;
}

/**
 * The in-tree dialog host used until the app registers its router: routes drawn by a
 * `DialogOutlet`, newest on top.
 */
export class OverlayDialogHost implements DialogHost {
  static readonly instance = new OverlayDialogHost();

  readonly entries = new BehaviorSubject<readonly OverlayDialogEntry[]>([]);
  private nextId = 1;
  private outlets = 0;

  present(render: DialogRender, options: DialogPresentOptions): Promise<unknown> {
    // Nothing would draw the dialog: answer as dismissed so that no guarded action runs.
    if (this.outlets === 0) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const id = this.nextId++;
      const pop = (result?: unknown): void => {
        const remaining = this.entries.value.filter((entry) => entry.id !== id);
        if (remaining.length === this.entries.value.length) return;
        this.entries.next(remaining);
        resolve(result);
      };
      this.entries.next([...this.entries.value, { id, render, options, pop }]);
    });
  }

  /** An outlet draws the routes now. */
  get attached(): boolean {
    return this.outlets > 0;
  }

  /** Pops the newest route without a result; false when there is none. */
  popTop(): boolean {
    const top = this.entries.value.at(-1);
    top?.pop();
    return top !== undefined;
  }

  /** Called by a mounted outlet; returns its unmount step. */
  attachOutlet(): () => void {
    this.outlets++;
    return () => {
      this.outlets--;
      if (this.outlets === 0) {
        for (const entry of this.entries.value) entry.pop();
      }
    };
  }
}

let registered: DialogHost | null = null;

/** The app shell registers its router once at start; null goes back to the in-tree host. */
export function registerDialogHost(host: DialogHost | null): void {
  registered = host;
}

export function currentDialogHost(): DialogHost {
  return registered ?? OverlayDialogHost.instance;
}
