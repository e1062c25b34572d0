import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { PageKey } from './ViewState';

export interface ToastOptions {
  durationMs: number;
  align: 'center' | 'bottom';
  /** Upwards from the aligned position. */
  offsetY: number;
  /** True: the toast takes the touches over its area, so nothing below can be tapped. */
  handleTouch: boolean;
  dismissOtherToasts: boolean;
  /** Fade in and fade out. */
  animationMs: number;
  animationCurve: string;
}

export const HOST_TOAST_DEFAULTS: Omit<ToastOptions, 'durationMs'> = {
  align: 'center',
  offsetY: 0,
  handleTouch: false,
  dismissOtherToasts: false,
  animationMs: 250,
  animationCurve: 'cubic-bezier(0.42, 0, 1, 1)',
};

export interface ToastEntry {
  id: number;
  render: () => ReactNode;
  options: ToastOptions;
  leaving: boolean;
}

export interface ToastHandle {
  /** Fades the toast out; later calls do nothing. */
  dismiss(): void;
}

// setTimeout cannot hold longer waits; such toasts stay until dismissed.
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The toasts of one `ToastScope`, several at a time, each leaving after its duration. */
export class ToastHost {
  readonly toasts = new BehaviorSubject<readonly ToastEntry[]>([]);
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private disposed = false;

  /**
   * @param pageState the page the host sits in, null for the app-wide host
   * @param depth how many hosts enclose this one
   */
  constructor(
    readonly pageState: PageKey | null,
    readonly depth: number,
  ) {}

  show(render: () => ReactNode, options: Partial<ToastOptions> & { durationMs: number }): ToastHandle {
    const id = this.nextId++;
    if (this.disposed) return { dismiss: () => undefined };
    const full: ToastOptions = { ...HOST_TOAST_DEFAULTS, ...options };
    if (full.dismissOtherToasts) {
      for (const entry of this.toasts.value) this.dismiss(entry.id);
    }
    this.toasts.next([...this.toasts.value, { id, render, options: full, leaving: false }]);
    if (full.durationMs <= MAX_TIMER_MS) {
      this.timers.set(
        id,
        setTimeout(() => this.dismiss(id), full.durationMs),
      );
    }
    return { dismiss: () => this.dismiss(id) };
  }

  /** Removes every toast at once: the host is leaving the screen. */
  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    if (this.toasts.value.length > 0) this.toasts.next([]);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clear();
    this.toasts.complete();
  }

  private dismiss(id: number): void {
    if (this.disposed) return;
    const entry = this.toasts.value.find((toast) => toast.id === id);
    if (!entry || entry.leaving) return;
    clearTimeout(this.timers.get(id));
    this.toasts.next(
      this.toasts.value.map((toast) => (toast.id === id ? { ...toast, leaving: true } : toast)),
    );
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        this.toasts.next(this.toasts.value.filter((toast) => toast.id !== id));
      }, entry.options.animationMs),
    );
  }
}
