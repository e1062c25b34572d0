import type { ReactElement } from 'react';
import { AppInfo, reportDeviceOnlineRequest, TimeSync } from '@/core/device';
import { AccountStore } from '@/core/storage';
import { screenControl } from '@/platform/screen';
import { AppRoot } from './AppRoot';
import { appSystemBarStyle } from './appSystemBarStyle';
import { BrowserUpdateInstaller } from './BrowserUpdateInstaller';

/**
 * What must hold before the root view exists: portrait only, the bar style, the clock sync under way
 * and the stored session restored. Only the orientation answer and the restore are waited for.
 */
export async function runStartupSteps(): Promise<ReactElement> {
  const screen = screenControl.get();
  await screen.setPreferredOrientations(['portraitUp']);
  screen.setSystemBarStyle(appSystemBarStyle);
  void TimeSync.instance;
  // Never fails: whatever cannot be restored leaves the user signed out.
  await AccountStore.instance.restoreSession();
  const appInfo = AppInfo.instance;
  // Handed in here rather than imported by AppInfo, which the request layer itself reads.
  appInfo.useDeviceOnlineSender(reportDeviceOnlineRequest);
  appInfo.updateInstaller = new BrowserUpdateInstaller();
  return <AppRoot />;
}
