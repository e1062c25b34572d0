/** A call from outside the app came with an unusable argument. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    readonly reason: string,
  ) {
    super(`Invalid argument(s) (${argumentName}): ${reason}`);
    this.name = 'ArgumentError';
  }
}
