import { ProcessSingleton } from '@/core/scope';

/**
 * Holds back the requests the start-up itself causes (the device-online report, the CDN base, the
 * message bridge's settings) until the app has drawn its first frame, so that the request client, its
 * endpoint pools and the HTTP library are made and loaded after the first screen, not before it.
 * Open unless the start-up holds it.
 */
export class StartupRequestGate {
  private static readonly shared = new ProcessSingleton(() => new StartupRequestGate());

  static get instance(): StartupRequestGate {
    return StartupRequestGate.shared.get();
  }

  private pending: Promise<void> | null = null;

  /** Requests asked for from now on wait for `signal`. */
  hold(signal: Promise<void>): void {
    const pending = signal.then(() => {
      if (this.pending === pending) this.pending = null;
    });
    this.pending = pending;
  }

  /** What a request must wait for first, or null when it may go at once. */
  get held(): Promise<void> | null {
    return this.pending;
  }
}
