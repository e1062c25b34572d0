import { greyFlag } from '@/core/device/greyFlag';
import { PreferenceKey } from '@/core/storage/PreferenceKey';
import { PreferenceStore } from '@/core/storage/PreferenceStore';

/** Switches the app into grey mode for good: in memory now, and in the preferences for the next start. */
export function setGreyFlag(preferences: () => PreferenceStore = () => PreferenceStore.instance): void {
  greyFlag.value = true;
  void preferences()
    .set(PreferenceKey.grey, true)
    .catch((error: unknown) => console.debug('灰度标记保存失败', error));
}
