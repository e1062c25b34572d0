import type { HostConfigCallHandler, HostConfigNative } from './HostConfigNative';

/** Test double: records the app's calls, answers them from `answers`, and sends native calls on demand. */
export class FakeHostConfigNative implements HostConfigNative {
  readonly calls: { method: string; argument: unknown }[] = [];
  /** Per method: the answer, or a function of the argument; an unlisted method answers null. */
  readonly answers = new Map<string, unknown>();
  private handler: HostConfigCallHandler | null = null;

  invoke(method: string, argument: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    const answer = this.answers.get(method);
    try {
      return Promise.resolve(
        typeof answer === 'function' ? (answer as (a: unknown) => unknown)(argument) : (answer ?? null),
      );
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  setHandler(handler: HostConfigCallHandler | null): void {
    this.handler = handler;
  }

  /** A call from the native side; resolves with the app's answer, rejects with its error answer. */
  send(method: string, argument: unknown): Promise<unknown> {
    return this.handler ? this.handler(method, argument) : Promise.resolve(null);
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.argument);
  }
}
