import type { NativeCallHandler, NativeMessagePort } from './NativeMessagePort';

/** Test double: `callFromNative` plays the shell; `invoked` records what the app sent. */
export class FakeNativeMessagePort implements NativeMessagePort {
  readonly invoked: { method: string; args: unknown }[] = [];
  /** Set to make the next app-to-native calls fail. */
  failure: Error | null = null;
  private handler: NativeCallHandler | null = null;

  setCallHandler(handler: NativeCallHandler | null): void {
    this.handler = handler;
  }

  invoke(method: string, args: unknown): Promise<unknown> {
    this.invoked.push({ method, args });
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(null);
  }

  callFromNative(method: string, args: unknown): Promise<unknown> {
    return this.handler ? this.handler({ method, arguments: args }) : Promise.resolve(null);
  }
}
