/** A named channel to the native side: a method name and its arguments out, one answer back. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}
