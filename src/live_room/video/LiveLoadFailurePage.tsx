import type { LiveItem } from '@/core/models';
import { popPage, routerCanPop } from '@/navigation';
import { closeIcon, FutureCoverView } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import styles from './LiveLoadFailurePage.module.css';
import { RecommendedLivesGrid } from './RecommendedLivesGrid';

export const defaultFailureText = '无法加载直播';

export interface LiveLoadFailurePageProps {
  message: string;
  cover: string | null;
  onSelectLive: (item: LiveItem) => void;
  /** Whether the app's router can close the page; the router's own answer when absent. */
  canClose?: () => boolean;
}

/** The live's cover placeholder, shared by the failure page, the paid-watch prompt and the stage. */
export function liveCoverPlaceholder() {
  return CloudAssets.instance.image('assets/live/bg.png', window.innerWidth, {
    height: window.innerHeight,
    fit: 'cover',
  });
}

/** The white cross at the top right, below the status bar, that closes the watch page. */
export function PageCloseButton() {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={popPage}>
      {closeIcon('#ffffff', { size: 20 })}
    </button>
  );
}

/** In place of a room whose watch info could not be had: the reason, three other rooms, a close button. */
export function LiveLoadFailurePage({
  message,
  cover,
  onSelectLive,
  canClose = routerCanPop,
}: LiveLoadFailurePageProps) {
  return (
    <div className={styles.page} data-testid="live-load-failure">
      <div className={styles.background}>
        <FutureCoverView coverUrl={cover} placeholder={liveCoverPlaceholder()} showSpinner={false} />
      </div>
      <div className={styles.column}>
        <div style={{ height: 'env(safe-area-inset-top)' }} />
        <div style={{ flex: 2 }} />
        <div className={styles.message}>{message}</div>
        <div style={{ flex: 1 }} />
        <RecommendedLivesGrid onSelectLive={onSelectLive} />
        <div style={{ flex: 3 }} />
        <div style={{ height: 'max(env(safe-area-inset-bottom), 20px)' }} />
      </div>
      {canClose() && <PageCloseButton />}
    </div>
  );
}
