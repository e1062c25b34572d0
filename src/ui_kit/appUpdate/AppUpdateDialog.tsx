import type { MouseEvent } from 'react';
import { AppInfo, type AppUpdateInfo } from '@/core/device';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { useAppScope } from '@/ui_kit/scope';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { useViewState } from '@/ui_kit/toast/useViewState';
import styles from './AppUpdateDialog.module.css';
import { installUpdate } from './installUpdate';

export interface AppUpdateDialogProps {
  info: AppUpdateInfo;
  onClose: () => void;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The answer of the update check; a forced update offers no way but installing. */
export function AppUpdateDialog({ info, onClose }: AppUpdateDialogProps) {
  const scope = useAppScope();
  const view = useViewState();

  const install = async () => {
    try {
      await installUpdate(scope.get(AppInfo), info);
    } catch (e) {
      showAppToast(view, errorText(e));
    }
  };

  // The buttons keep their taps from the area behind them, which closes an optional update.
  const button = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  const primary = (
    <button type="button" className={styles.primary} onClick={button(() => void install())}>
      立即更新
    </button>
  );
  const secondary = (label: string) => (
    <button type="button" className={styles.secondary} onClick={button(onClose)}>
      {label}
    </button>
  );

  return (
    <div className={styles.area} onClick={info.forceUpdate ? undefined : onClose}>
      <div className={styles.box} role="dialog">
        <div className={styles.header}>
          {CloudAssets.instance.image('assets/main/app_update_bg.png', 304, { height: 190 })}
        </div>
        <div className={styles.body}>
          <div className={styles.version}>版本v{info.updateVersion}</div>
          <div className={styles.log}>{info.updateLog}</div>
          <div className={styles.buttons}>
            {!info.update ? (
              secondary('当前已是最新版本')
            ) : info.forceUpdate ? (
              primary
            ) : (
              <>
                {secondary('暂不更新')}
                {primary}
              </>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
