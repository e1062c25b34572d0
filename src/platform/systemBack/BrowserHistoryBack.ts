import type { SystemBack } from './SystemBack';

/** What marks a history entry as one of the app's: the run of the page it belongs to, and its depth. */
interface EntryMark {
  appBackRun: string;
  depth: number;
}

function markOf(state: unknown): EntryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const { appBackRun, depth } = state as Partial<EntryMark>;
  return typeof appBackRun === 'string' && typeof depth === 'number' ? { appBackRun, depth } : null;
}

/** A traversal that has not reached its entry by then is taken a step further. */
const settleMs = 100;
const maxSteps = 20;

/**
 * The browser's back: one history entry per page or overlay above the root page, so that the back
 * button and a mobile browser's back gesture each pop one. Pops the app makes itself (a close button,
 * a swipe, a barrier tap) take the history back with them. On the root entry a back leaves the page as
 * the browser does.
 */
export class BrowserHistoryBack implements SystemBack {
  /** The depth of the entry the browser shows. */
  private shown = 0;
  /** The depth the app's stack stands at. */
  private wanted = 0;
  /** A traversal of the app's own is under way. */
  private traversing = false;
  private steps = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private onBack: ((steps: number) => void) | null = null;
  private readonly run = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

  constructor(private readonly win: Window = window) {}

  listen(onBack: (steps: number) => void): () => void {
    this.onBack = onBack;
    this.win.history.replaceState(this.mark(0), '');
    this.shown = 0;
    this.win.addEventListener('popstate', this.onPopState);
    this.apply();
    return () => {
      this.onBack = null;
      this.clearTimer();
      this.win.removeEventListener('popstate', this.onPopState);
    };
  }

  setDepth(depth: number): void {
    this.wanted = depth;
    this.apply();
  }

  /** The root entry is the page's first: the browser's own back already leaves. */
  leaveApp(): void {}

  private mark(depth: number): EntryMark {
    return { appBackRun: this.run, depth };
  }

  private apply(): void {
    if (this.traversing || this.onBack === null) return;
    if (this.wanted > this.shown) {
      for (let depth = this.shown + 1; depth <= this.wanted; depth++) {
        this.win.history.pushState(this.mark(depth), '');
      }
      this.shown = this.wanted;
    } else if (this.wanted < this.shown) {
      this.traverse();
    } else {
      this.steps = 0;
    }
  }

  private traverse(): void {
    if (this.steps >= maxSteps) {
      // The history no longer matches the stack; the next change starts from where it is.
      this.steps = 0;
      this.shown = this.wanted;
      return;
    }
    this.steps += 1;
    this.traversing = true;
    this.win.history.go(this.wanted - this.shown);
    // A web page's frame keeps entries of its own between the app's: a step that only takes the
    // frame back fires no popstate here and is followed by another.
    this.clearTimer();
    this.timer = setTimeout(() => this.arrived(markOf(this.win.history.state)), settleMs);
  }

  private arrived(mark: EntryMark | null): void {
    this.clearTimer();
    this.traversing = false;
    if (mark?.appBackRun === this.run) this.shown = mark.depth;
    this.apply();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    let mark = markOf(event.state);
    if (this.traversing) {
      this.arrived(mark);
      return;
    }
    if (mark === null) {
      // An entry the app did not mark: it stands for the root from now on.
      mark = this.mark(0);
      this.win.history.replaceState(mark, '');
    } else if (mark.appBackRun !== this.run) {
      // An entry of an earlier run of the page (before a reload): the user is on the way out.
      this.win.history.back();
      return;
    }
    const reached = mark.depth;
    if (reached >= this.shown) {
      // Forward: the app keeps no pages ahead, so the history returns to where the app stands.
      this.shown = reached;
      this.apply();
      return;
    }
    const steps = this.shown - reached;
    this.shown = reached;
    this.onBack?.(steps);
    // Refused backs are pushed again; pops the back made have set the new depth already.
    this.apply();
  };
}
