import { AppInfo } from '@/core/device/AppInfo';
import type { AppUpdateInfo } from '@/core/device/AppUpdateInfo';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { deviceInfoSource } from '@/platform/device';
import { decodeAppUpdateInfo } from './decodeAppUpdateInfo';
import { versionCode } from './versionCode';

/** AppInfo fills in its package details in the background; an early check reads them itself. */
async function installedVersion(appInfo: AppInfo): Promise<string> {
  if (appInfo.appVersion !== '') return appInfo.appVersion;
  return (await deviceInfoSource.get().packageDetails()).version;
}

/** Asks whether a newer version exists; the answer is also kept in `AppInfo.updateInfo` for other pages. */
export async function checkAppUpdate(
  appInfo: AppInfo = AppInfo.instance,
  client: ApiClient = ApiClient.instance,
): Promise<AppUpdateInfo> {
  const version = await installedVersion(appInfo);
  const info = await callApi(
    client,
    RequesterDomain.gw,
    '/app/general/app/update',
    (body) => parseApiResponse(body, decodeAppUpdateInfo).value,
    { params: { version, versionCode: versionCode(version) } },
  );
  if (!appInfo.updateInfo.closed) appInfo.updateInfo.next(info);
  return info;
}
