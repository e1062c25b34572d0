import { Subject } from 'rxjs';
import { animateValue, easeOutCurve, type Curve, type ValueAnimation } from '../refreshList/animateValue';
import type { PagerScrollNotification } from './PagerScrollNotification';

export interface PageControllerOptions {
  readonly initialPage?: number;
  readonly keepPage?: boolean;
  readonly viewportFraction?: number;
}

type Activity = 'idle' | 'drag' | 'animation';

/**
 * Moves a vertical page view: the page value (fractional while between pages), jumps and animations to a
 * page, and the user's drags with their settling; every change is reported in `notifications`.
 */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  readonly notifications = new Subject<PagerScrollNotification>();

  private readonly listeners = new Set<() => void>();
  /** The attached page view. */
  private view: object | null = null;
  private pageCount = 0;
  private value: number;
  private activity: Activity = 'idle';
  private animation: ValueAnimation | null = null;
  private animationToken: object | null = null;
  /** The page value was moved for a render and the move is still to be announced. */
  private staged = false;
  private disposed = false;

  constructor(options: PageControllerOptions = {}) {
    this.initialPage = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1;
    this.value = this.initialPage;
  }

  /** A page view is attached to it. */
  get hasClients(): boolean {
    return this.view !== null;
  }

  /** The current page value; null while no page view is attached. */
  get page(): number | null {
    return this.view === null ? null : this.value;
  }

  get isScrolling(): boolean {
    return this.activity !== 'idle';
  }

  get isDragging(): boolean {
    return this.activity === 'drag';
  }

  attach(view: object, pageCount: number): void {
    if (!this.keepPage && this.view === null) this.value = this.initialPage;
    this.view = view;
    this.pageCount = pageCount;
    this.value = this.clamp(this.value);
  }

  detach(view: object): void {
    if (this.view !== view) return;
    this.stopAnimation();
    this.activity = 'idle';
    this.view = null;
  }

  /** The attached view's number of pages has changed. */
  updatePageCount(pageCount: number): void {
    this.pageCount = pageCount;
    if (this.view === null) return;
    const clamped = this.clamp(this.value);
    if (clamped !== this.value) this.setValue(clamped, false);
  }

  get lastPage(): number {
    return Math.max(0, this.pageCount - 1);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Moves a resting page view to `page` for the render in progress, so that it builds the pages there;
   * listeners hear of it at the next `jumpToPage`, after the render.
   */
  stagePage(page: number, pageCount: number): void {
    if (this.view === null || this.disposed || this.activity !== 'idle') return;
    this.pageCount = pageCount;
    const target = this.clamp(page);
    if (target === this.value) return;
    this.value = target;
    this.staged = true;
  }

  /** Shows `page` at once; a user drag in progress goes on from there. */
  jumpToPage(page: number): void {
    if (this.view === null || this.disposed) return;
    if (this.activity === 'animation') this.endActivity();
    const target = this.clamp(page);
    if (target === this.value && this.staged) {
      this.staged = false;
      this.notify('start', false);
      this.setValue(target, false);
      this.notify('end', false);
      return;
    }
    this.staged = false;
    if (target === this.value) return;
    const dragging = this.activity === 'drag';
    if (!dragging) this.notify('start', false);
    this.setValue(target, dragging);
    if (!dragging) this.notify('end', false);
  }

  animateToPage(page: number, durationMs: number, curve: Curve): Promise<void> {
    if (this.view === null || this.disposed) return Promise.resolve();
    return this.runAnimation(this.clamp(page), durationMs, curve);
  }

  /** A user drag takes hold of the pages. */
  beginDrag(): void {
    if (this.view === null || this.disposed) return;
    this.stopAnimation();
    this.activity = 'drag';
    this.notify('start', true);
  }

  /** Moves the pages by `pages` (positive towards the later pages) during a user drag. */
  dragBy(pages: number): void {
    if (this.activity !== 'drag' || pages === 0) return;
    const next = this.clamp(this.value + pages);
    if (next !== this.value) this.setValue(next, true);
  }

  /** The finger lifted with `velocity` pages per second (positive towards the later pages): settle on a page. */
  endDrag(velocity: number): void {
    if (this.activity !== 'drag') return;
    // Any fling goes on to the page in its direction; a slow release takes the nearest page.
    const nudge = velocity > 0 ? 0.5 : velocity < 0 ? -0.5 : 0;
    const target = this.clamp(Math.round(this.value + nudge));
    const distance = Math.abs(target - this.value);
    if (distance === 0) {
      this.endActivity();
      return;
    }
    void this.runAnimation(target, Math.max(120, Math.min(400, distance * 400)), easeOutCurve);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopAnimation();
    this.listeners.clear();
    this.notifications.complete();
    this.view = null;
  }

  private runAnimation(target: number, durationMs: number, curve: Curve): Promise<void> {
    this.stopAnimation();
    if (this.activity === 'idle') this.notify('start', false);
    this.activity = 'animation';
    // The first value may arrive before animateValue returns.
    const token = {};
    this.animationToken = token;
    const motion = animateValue(this.value, target, durationMs, curve, (value) => {
      if (this.animationToken === token) this.setValue(value, false);
    });
    this.animation = motion;
    return motion.done.then(() => {
      if (this.animationToken !== token) return;
      this.animationToken = null;
      this.animation = null;
      this.endActivity();
    });
  }

  private stopAnimation(): void {
    const motion = this.animation;
    this.animation = null;
    this.animationToken = null;
    motion?.cancel();
  }

  private endActivity(): void {
    this.stopAnimation();
    if (this.activity === 'idle') return;
    this.activity = 'idle';
    this.notify('end', false);
  }

  private setValue(value: number, dragging: boolean): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
    this.notify('update', dragging);
  }

  private notify(kind: PagerScrollNotification['kind'], dragging: boolean): void {
    if (!this.disposed) this.notifications.next({ kind, dragging, depth: 0 });
  }

  private clamp(page: number): number {
    return Math.min(this.lastPage, Math.max(0, page));
  }
}
