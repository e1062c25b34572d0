import type { AppUpdateInfo } from '@/core/device/AppUpdateInfo';
import { JsonFields } from '@/core/models/JsonFields';
import { AppInfo } from '@/core/device/AppInfo';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { deviceInfoSource } from '@/platform/device';

/** "6.21.30" → 000600210030 read as one decimal number; a part longer than four digits stays whole. */
export function versionCode(version: string): number {
  return Number.parseInt(
    version
      .split('.')
      .map((part) => part.padStart(4, '0'))
      .join(''),
    10,
  );
}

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

/** AppInfo fills in its package details in the background; an early check reads them itself. */
async function installedVersion(appInfo: AppInfo): Promise<string> {
  if (appInfo.appVersion !== '') return appInfo.appVersion;
  return (await deviceInfoSource.get().packageDetails()).version;
}

/** Asks whether a newer version exists; the answer is also kept in `AppInfo.updateInfo` for other pages. */
export async function checkAppUpdate(
  appInfo: AppInfo = AppInfo.instance,
  client?: ApiClient,
): Promise<AppUpdateInfo> {
  const version = await installedVersion(appInfo);
  const info = await callApi(
    () => client ?? ApiClient.instance,
    RequesterDomain.gw,
    '/app/general/app/update',
    (body) => parseApiResponse(body, decodeAppUpdateInfo).value,
    { params: { version, versionCode: versionCode(version) } },
  );
  if (!appInfo.updateInfo.closed) appInfo.updateInfo.next(info);
  return info;
}
