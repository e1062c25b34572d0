/** A route was opened with a missing or mistyped argument: a programming error of the caller. */
export class RouteArgumentError extends Error {
  constructor(
    readonly route: string,
    readonly key: string | null,
    message: string,
  ) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}
