import { enumByValue } from './enumByValue';
import { JsonDecodeError } from './JsonDecodeError';
import type { JsonFields } from './JsonFields';
import { LivePermission } from './LivePermission';

/** The required "permission" of a live; a value the app does not know fails the decode. */
export function readLivePermission(fields: JsonFields, model: string): LivePermission {
  const value = fields.int('permission');
  const permission = enumByValue(LivePermission, value);
  if (permission === null) {
    throw new JsonDecodeError(model, 'permission', `${model} 的 "permission" 不是已知的值：${value}`);
  }
  return permission;
}
