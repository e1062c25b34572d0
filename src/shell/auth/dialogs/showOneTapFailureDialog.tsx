import { showAppDialog } from '@/ui_kit';
import { OneTapFailureDialog } from './OneTapFailureDialog';

/**
 * The one-tap failure dialog: completes with 1 for "已修复并重试", 2 for "其他登录方式" and
 * undefined when dismissed by the barrier.
 */
export function showOneTapFailureDialog(reason: string): Promise<unknown> {
  return showAppDialog((route) => <OneTapFailureDialog reason={reason} route={route} />, {
    barrierDismissible: true,
  });
}
