import { isBrowserUrl } from '@/platform/nativeMessage';
import { NativeMessageChannel } from './NativeMessageChannel';

/** Hands a web address to the system browser; false when that did not happen, so the caller can offer its fallback. */
export async function openInSystemBrowser(url: string): Promise<boolean> {
  if (!isBrowserUrl(url)) return false;
  try {
    await NativeMessageChannel.instance.invoke('openSystemBrowser', { url });
    return true;
  } catch {
    return false;
  }
}
