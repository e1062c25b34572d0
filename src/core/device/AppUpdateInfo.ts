/** The update check's answer. */
export interface AppUpdateInfo {
  update: boolean;
  updateVersion: string;
  updateLog: string;
  updateUrl: string;
  forceUpdate: boolean;
}
