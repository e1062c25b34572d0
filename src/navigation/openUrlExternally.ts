import { openInSystemBrowser, greyFlag } from '@/core/device';
import { showAppDialog } from '@/ui_kit/dialogs/showAppDialog';
import type { ViewState } from '@/ui_kit/toast/ViewState';
import { AppPauseWatcher } from './AppPauseWatcher';
import { PreferenceKey, PreferenceStore } from '@/core/storage';

/**
 * Hands the URL to the system browser. The hand-off counts only when the app then leaves the
 * foreground; otherwise the user gets the fallback dialog (when a shown view asked) and the app
 * goes into grey mode. Never fails for a hand-off that did not happen.
 */
export async function openUrlExternally(
  url: URL,
  { context }: { context?: ViewState | null } = {},
): Promise<void> {
  const watcher = new AppPauseWatcher();
  try {
    const handedOff = await openInSystemBrowser(url.href).catch(() => false);
    if (handedOff && (await watcher.waitForPause())) return;
    if (context?.mounted === true) {
      // The dialog (and its QR encoder) is needed only when a hand-off fails: it stays out of the entry.
      const { LinkFallbackDialog } = await import('@/ui_kit/webView/LinkFallbackDialog');
      if (context.mounted) {
        await showAppDialog(LinkFallbackDialog.builder(url.href), { useRootNavigator: true });
      }
    }
    setGreyFlag();
  } finally {
    watcher.dispose();
  }
}

/** Switches the app into grey mode for good: in memory now, and in the preferences for the next start. */
export function setGreyFlag(preferences: () => PreferenceStore = () => PreferenceStore.instance): void {
  greyFlag.value = true;
  void preferences()
    .set(PreferenceKey.grey, true)
    .catch((error: unknown) => console.debug('灰度标记保存失败', error));
}
