import { ApiError } from './ApiError';
import { jsonTypeName } from './jsonTypeName';
import { toJsonMap } from './toJsonMap';

/** The body of a 422 answer: the server's {code, message, data}. */
export const ApiErrorEnvelope = {
  parse(body: unknown): ApiError {
    const map = toJsonMap(body);
    const { code, message } = map;
    if (typeof code !== 'number' || !Number.isSafeInteger(code)) {
      return ApiError.unparsable(new TypeError(`错误答复的 "code" 应为整数，实际为${jsonTypeName(code)}`));
    }
    if (typeof message !== 'string') {
      return ApiError.unparsable(
        new TypeError(`错误答复的 "message" 应为文本，实际为${jsonTypeName(message)}`),
      );
    }
    return new ApiError(code, message, map.data ?? null);
  },
};
