/** A call from the native side; what it answers (or how it fails) goes back to the caller. */
export type HostConfigCallHandler = (method: string, argument: unknown) => Promise<unknown>;

/**
 * The "tolm" method channel to the native host-configuration library: the app invokes its methods
 * ("initializeServices", "reloadService", "signature"), and it calls back ("onDomainUpdated" and the log
 * lines "debug", "verbose", "info", "warn", "error").
 */
export interface HostConfigNative {
  invoke(method: string, argument: unknown): Promise<unknown>;
  /** The one handler of the native side's calls; null stops them. */
  setHandler(handler: HostConfigCallHandler | null): void;
}
