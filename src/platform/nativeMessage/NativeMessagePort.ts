export interface NativeMethodCall {
  method: string;
  arguments: unknown;
}

/** Answers a call from the native shell; a rejection goes back to the caller as the call's failure. */
export type NativeCallHandler = (call: NativeMethodCall) => Promise<unknown>;

/** The app's own method channel to its native shell. */
export interface NativeMessagePort {
  /** null stops answering; calls that come meanwhile answer null. */
  setCallHandler(handler: NativeCallHandler | null): void;
  invoke(method: string, args: unknown): Promise<unknown>;
}
