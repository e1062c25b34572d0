import { ProcessSingleton } from './ProcessSingleton';

/**
 * Holds back the background work the start-up itself causes (its requests: the device-online report,
 * the CDN base, the message bridge's settings; the device and package reads; the log producers' start)
 * until the app has drawn its first frame, so that the request client, its endpoint pools, the HTTP
 * library and the platform plugins are made and loaded after the first screen, not before it. Open
 * unless the start-up holds it.
 */
export class StartupGate {
  private static readonly shared = new ProcessSingleton(() => new StartupGate());

  static get instance(): StartupGate {
    return StartupGate.shared.get();
  }

  private pending: Promise<void> | null = null;

  /** Requests asked for from now on wait for `signal`. */
  hold(signal: Promise<void>): void {
    const pending = signal.then(() => {
      if (this.pending === pending) this.pending = null;
    });
    this.pending = pending;
  }

  /** What work must wait for first, or null when it may run at once. */
  get held(): Promise<void> | null {
    return this.pending;
  }

  /** Runs `work` now when open, else once the gate opens; its promise either way. */
  run<T>(work: () => Promise<T>): Promise<T> {
    const held = this.pending;
    return held === null ? work() : held.then(work);
  }
}
