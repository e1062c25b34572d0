import { ApiError } from './ApiError';
import { ApiResponse } from './ApiResponse';
import { jsonTypeName } from './jsonTypeName';
import { toJsonMap, type JsonMap } from './toJsonMap';

/** The shared parser of {retval, retinfo, reterr} answers: the whole body on "ok", else the answer's "reterr". */
export function decodeOkEnvelope(body: unknown): ApiResponse<JsonMap> {
  const map = toJsonMap(body);
  if (map.retval === 'ok') return new ApiResponse(map);
  const { reterr } = map;
  if (typeof reterr !== 'string') throw new TypeError(`"reterr" 应为文本，实际为${jsonTypeName(reterr)}`);
  throw ApiError.local(reterr);
}
