import type { AppUpdateInfo } from '@/core/device/AppUpdateInfo';
import { JsonFields } from '@/core/models/JsonFields';

/** All five keys must be there with their types. */
export function decodeAppUpdateInfo(json: unknown): AppUpdateInfo {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('AppUpdateInfo 应为对象');
  }
  const fields = JsonFields.of(json, 'AppUpdateInfo');
  return {
    update: fields.bool('update'),
    updateVersion: fields.text('updateVersion'),
    updateLog: fields.text('updateLog'),
    updateUrl: fields.text('updateUrl'),
    forceUpdate: fields.bool('forceUpdate'),
  };
}
