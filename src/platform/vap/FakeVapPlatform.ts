/*
 * Plays the native side of the VAP player in memory. Calls on every channel end in one private
 * method, which records them in a shared list and then picks the answer. Plays stay pending until
 * the test ends them, so a test can look at the state during playback.
 */
import type { MethodChannel } from './MethodChannel';
import type { NativeVapView, NativeVapViewParams, VapPlatform } from './VapPlatform';

export interface FakeVapCall {
  channel: string;
  method: string;
  args: Readonly<Record<string, unknown>> | undefined;
}

/**
 * Test double of the native VAP player: records every call; "createPlayer" answers `createPlayerAnswer`
 * (by default native ids from 100 on); "play" answers when the test calls `finishPlays`.
 */
export class FakeVapPlatform implements VapPlatform {
  readonly calls: FakeVapCall[] = [];
  readonly views: { host: HTMLElement; params: NativeVapViewParams; disposed: boolean }[] = [];
  /**
   * The default answers 100, then 101 and so on; a test can replace it, for example to answer
   * null.
   */
  createPlayerAnswer: (id: number) => number | null = () => this.nextNativeId++;
  private nextNativeId = 100;
  private readonly pendingPlays: (() => void)[] = [];

  channel(name: string): MethodChannel {
    return { name, invokeMethod: (method, args) => this.invoke(name, method, args) };
  }

  createView(host: HTMLElement, params: NativeVapViewParams): NativeVapView {
    const view = { host, params, disposed: false };
    this.views.push(view);
    // Only marks the record, which stays in `views` so that a test can still check it.
    return { dispose: () => (view.disposed = true) };
  }

  /** Ends every "play" waiting for its answer. */
  finishPlays(): void {
    // `splice(0)` empties the list as it hands the plays out, so a later call ends only plays
    // started since.
    for (const finish of this.pendingPlays.splice(0)) finish();
  }

  callsOf(method: string): FakeVapCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  private invoke(
    channel: string,
    method: string,
    args?: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    // Recorded before answering, so a pending "play" is already visible in `calls`.
    this.calls.push({ channel, method, args });
    // Only the "vap" channel creates players; the same method on another channel answers null.
    if (channel === 'vap' && method === 'createPlayer') {
      return Promise.resolve(this.createPlayerAnswer(Number(args?.id)));
    }
    if (method === 'play') return new Promise<void>((resolve) => this.pendingPlays.push(resolve));
    return Promise.resolve(null);
  }
}
