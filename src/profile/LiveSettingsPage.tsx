import { useEffect, useState } from 'react';
import { DeviceSettingsStore } from '@/core/storage';
import { PageFrame } from '@/navigation';
import { AppPageStateContext, SettingsRow, ToastScope, useObservable, usePageState } from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import { LiveSettingsPageState } from './settings/LiveSettingsPageState';
import { SettingSwitch } from './settings/SettingSwitch';
import styles from './settings/settings.module.css';

const seamlessLabel = '在 Wi-Fi 环境下开启直播无缝切换';
const pipLabel = '退到后台自动进入画中画';

/** "直播间设置": seamless switching on Wi-Fi and automatic picture-in-picture. */
export function LiveSettingsPage() {
  const store = useAppStore(DeviceSettingsStore);
  const state = usePageState(() => new LiveSettingsPageState(store));
  const settings = useObservable(store.settings);
  const [pipSupported, setPipSupported] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void store.pipSupported.then((supported) => live && setPipSupported(supported));
    return () => {
      live = false;
    };
  }, [store]);

  return (
    <AppPageStateContext value={state}>
      <PageFrame title="直播间设置">
        <ToastScope>
          <div className={styles.scroll}>
            <div className={styles.rows}>
              <SettingsRow height={56}>
                <span className={styles.smallLabel}>{seamlessLabel}</span>
                <span className={styles.spacer} />
                <SettingSwitch
                  label={seamlessLabel}
                  value={settings.isEnableLiveSeamlessSwitch}
                  onChange={(value) => state.setSeamlessSwitch(value)}
                />
              </SettingsRow>
              {pipSupported !== null && <div className={styles.divider} />}
              {pipSupported !== null && (
                // Where the device cannot do it, the row is dimmed, its switch off and a tap explains why.
                <div
                  style={pipSupported ? undefined : { opacity: 0.4 }}
                  data-testid="pip-row"
                  onClick={pipSupported ? undefined : () => state.explainPipUnsupported()}
                >
                  <SettingsRow height={56}>
                    <span className={styles.smallLabel}>{pipLabel}</span>
                    <span className={styles.spacer} />
                    <SettingSwitch
                      label={pipLabel}
                      value={settings.isEnableSeamlessPIP}
                      enabled={pipSupported}
                      onChange={(value) => state.setAutoPip(value)}
                    />
                  </SettingsRow>
                </div>
              )}
            </div>
          </div>
        </ToastScope>
      </PageFrame>
    </AppPageStateContext>
  );
}
