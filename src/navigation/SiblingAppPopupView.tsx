import type { MouseEvent } from 'react';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { closeIcon } from '@/ui_kit/common/closeIcon';
import { openUrlExternally } from './openUrlExternally';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { useViewState } from '@/ui_kit/toast/useViewState';
import styles from './SiblingAppPopupView.module.css';

export interface SiblingAppPopupViewProps {
  downloadUrl: URL;
  onClose: () => void;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The invitation to download the sibling app in the browser. */
export function SiblingAppPopupView({ downloadUrl, onClose }: SiblingAppPopupViewProps) {
  const view = useViewState();

  // The area behind closes the popup: a tap on a button must not reach it as well.
  const only = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  const tryIt = () => {
    // The address comes from the service: only a secure web address goes to the system browser.
    if (downloadUrl.protocol !== 'https:') {
      showAppToast(view, '链接无效');
      return;
    }
    // With the popup as the context, a hand-off that does not happen offers the fallback dialog.
    openUrlExternally(downloadUrl, { context: view }).catch((e: unknown) => showAppToast(view, errorText(e)));
  };

  return (
    <div className={styles.area} onClick={onClose} role="dialog">
      <div className={styles.space5} />
      <div className={styles.card}>
        <div className={styles.background}>
          {CloudAssets.instance.image('assets/main/@tamsel_pirou_install_bg.png', 308, { height: 323 })}
        </div>
        <div className={styles.content}>
          <div className={styles.text}>
            {'您已获得新版本客户端体验资格\n点击前往浏览器下载进阶版本客户端'}
          </div>
          <button type="button" className={styles.try} onClick={only(tryIt)}>
            立即体验
          </button>
        </div>
      </div>
      <div className={styles.space5} />
      <button type="button" className={styles.close} aria-label="关闭" onClick={only(onClose)}>
        {closeIcon('#ffffff')}
      </button>
      <div className={styles.space2} />
    </div>
  );
}
