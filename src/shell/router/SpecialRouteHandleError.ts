/** An app link that names a known target but lacks the query parameter that target needs. */
export class SpecialRouteHandleError extends Error {
  static missingParameter(parameter: string): SpecialRouteHandleError {
    return new SpecialRouteHandleError('missingParameter', parameter);
  }

  private constructor(
    readonly kind: 'missingParameter',
    readonly parameter: string,
  ) {
    super(`链接缺少参数 "${parameter}"`);
    this.name = 'SpecialRouteHandleError';
  }
}
