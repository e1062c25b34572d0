/** The one error type of the request layer: a fixed local code or the server's own, with text to show. */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    readonly code: number,
    override readonly message: string,
    readonly data: unknown = null,
    override readonly cause: unknown = null,
  ) {
    super(message);
  }

  static networkPoor(cause: unknown): ApiError {
    return new ApiError(-100, '网络不给力', null, cause);
  }

  static unparsable(cause: unknown): ApiError {
    return new ApiError(-101, '无法解析请求结果', null, cause);
  }

  static cancelled(): ApiError {
    return new ApiError(-200, '请求已取消');
  }

  static hostLost(): ApiError {
    return new ApiError(-300, '托姆迷失了');
  }

  /** A failure an API parser found in an answer, shown with the answer's own text. */
  static local(text: string): ApiError {
    return new ApiError(-100, text);
  }
}
