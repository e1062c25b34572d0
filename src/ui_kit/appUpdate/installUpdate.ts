import type { AppInfo, AppUpdateInfo } from '@/core/device';

const failedText = '更新失败';

/** The update dialog's install action; fails with the text to show. */
export async function installUpdate(appInfo: AppInfo, info: AppUpdateInfo): Promise<void> {
  const installer = appInfo.updateInstaller;
  if (!info.update || installer === null) throw new Error(failedText);
  if (!(await installer.install(info))) throw new Error(failedText);
}
