import type { AppUpdateInfo } from './AppUpdateInfo';

/** Opens the install address of an update; true when the hand-off happened. */
export interface UpdateInstaller {
  install(info: AppUpdateInfo): Promise<boolean>;
}
