import type { ReactElement } from 'react';
import { AppInfo } from '@/core/device/AppInfo';
import { TimeSync } from '@/core/device/TimeSync';
import { AccountStore } from '@/core/storage/AccountStore';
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
  AppInfo.instance.updateInstaller = new BrowserUpdateInstaller();
  return <AppRoot />;
}
