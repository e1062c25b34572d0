import type { ReactNode } from 'react';
import { systemClipboard, type SystemClipboard } from '@/platform/clipboard';
import type { DialogRoute } from '../dialogs/DialogRoute';
import { dialogWidth } from '../dialogs/screenSizing';
import { showAppToast } from '../toast/showAppToast';
import { useViewState } from '../toast/useViewState';
import type { ViewState } from '../toast/ViewState';
import styles from './LinkFallbackDialog.module.css';
import { QrCodeView } from './QrCodeView';

export interface LinkFallbackDialogProps {
  url: string;
  onClose: () => void;
  clipboard?: SystemClipboard;
}

/**
 * Copies the link and reads it back: only a clipboard that really holds it closes the dialog,
 * otherwise the user is told to use the QR code.
 */
async function copyLink(
  url: string,
  onClose: () => void,
  view: ViewState,
  clipboard: SystemClipboard = systemClipboard.get(),
): Promise<void> {
  let copied = false;
  try {
    await clipboard.writeText(url);
    copied = (await clipboard.readText()) === url;
  } catch {
    copied = false;
  }
  if (copied) onClose();
  else showAppToast(view, '复制链接失败，可以截屏二维码通过浏览器扫描打开');
}

function LinkFallbackDialogView({ url, onClose, clipboard }: LinkFallbackDialogProps) {
  const view = useViewState();
  return (
    <div className={styles.box} style={{ width: dialogWidth() }} role="dialog">
      <div className={styles.gap20} />
      <p className={styles.title}>{'无法自动打开链接\n请复制链接或截屏二维码后通过浏览器手动打开'}</p>
      <p className={styles.notice}>
        {
          '部分安卓系统可能误报本应用为风险软件，实际上我们并未读取您的隐私数据，您可以放心使用。\n我们致力于为您提供优质内容和服务，遇到任何问题可联系客服处理，感谢您的支持！'
        }
      </p>
      <div className={styles.gap10} />
      <QrCodeView text={url} background="#141218" foreground="#E9E7EF" padding={10} />
      <div className={styles.gap10} />
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={onClose}>
          取消
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.copy}`}
          onClick={() => void copyLink(url, onClose, view, clipboard)}
        >
          复制链接
        </button>
      </div>
      <div className={styles.gap30} />
    </div>
  );
}

/** The dialog for a URL that could not be handed to the system browser: copy it or scan its QR code. */
export const LinkFallbackDialog = Object.assign(LinkFallbackDialogView, {
  /** What `showAppDialog` draws: the dialog for the URL, closed by its route. */
  builder:
    (url: string) =>
    (route: DialogRoute): ReactNode => <LinkFallbackDialogView url={url} onClose={route.closeDialog} />,
  copyLink,
});
