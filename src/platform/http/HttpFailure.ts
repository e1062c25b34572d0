export type HttpFailureKind = 'cancelled' | 'answer' | 'noAnswer';

/**
 * A failed HTTP exchange: cancelled by the caller, answered with a status outside 2xx, or no answer at all
 * (refused, reset, name or TLS failure).
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status: number | null = null,
    readonly body: unknown = null,
    override readonly cause: unknown = null,
  ) {
    super(message);
  }
}
