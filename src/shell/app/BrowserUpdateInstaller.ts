import { type AppUpdateInfo, openInSystemBrowser, type UpdateInstaller } from '@/core/device';

/** Installing means downloading the new package from its address in the system browser. */
export class BrowserUpdateInstaller implements UpdateInstaller {
  async install(info: AppUpdateInfo): Promise<boolean> {
    let url: URL;
    try {
      if (info.updateUrl.trim() === '') throw new Error('empty');
      url = new URL(info.updateUrl);
    } catch {
      throw new Error('无法解析安装地址');
    }
    return openInSystemBrowser(url.href);
  }
}
