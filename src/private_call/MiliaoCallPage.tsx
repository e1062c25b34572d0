/*
 * Draws the call page from the observables of one page state. Until a host is known it shows a
 * spinner; after that come the preview, the header and the bottom panel with the call button.
 * Tapping the button runs the state's precheck, and success sets the calling flag, which slides
 * the bottom panel down and mounts the calling panel. That panel's callbacks either clear the flag
 * or navigate to another page.
 */
import { navigateTo, Pages, useRoute } from '@/navigation';
import { appSettingsOpener } from '@/platform/appSettings';
import {
  AppPageStateContext,
  ConfirmDialog,
  CountLabel,
  PrimaryButton,
  showAppDialog,
  useObservable,
  usePageState,
} from '@/ui_kit';
import { useBackGuard } from '@/ui_kit/back';
import { checkboxOffIcon } from '@/ui_kit/common/checkboxOffIcon';
import { checkboxOnIcon } from '@/ui_kit/common/checkboxOnIcon';
import { useAppStore } from '@/ui_kit/scope';
import { LoadingSpinnerBox } from '@/ui_kit';
import type { MiliaoAnchor } from '@/core/models';
import { MiliaoCallPageState } from './MiliaoCallPageState';
import { PrivateCallService } from '@/core/storage';
import { FirstRechargeBanner } from '@/profile';
import { useShownPrice } from '@/room_extras';
import { AnchorLivePreview } from './views/AnchorLivePreview';
import { CallingPanel } from './views/CallingPanel';
import { CallPageHeader } from './views/CallPageHeader';
import styles from './views/callViews.module.css';

export interface MiliaoCallPageProps {
  /** The host's private-call id. */
  id: number;
  /**
   * With null the state loads the host by `id`, and the spinner stays until a record arrives.
   */
  preloadedInfo: MiliaoAnchor | null;
}

/** "请授权麦克风权限…" with "取消" and "去开启", which opens the app's page in the system settings. */
export function showPrecheckFailedDialog(text: string): void {
  // The dialog's result is discarded, since the confirm button does its work in its own handler.
  void showAppDialog<number>((dialog) => (
    <ConfirmDialog
      message={text}
      topPadding={30}
      backgroundColour="#ffffff"
      cancelButton={{ text: '取消', onTap: dialog.popDialogCancelled }}
      confirmButton={{
        text: '去开启',
        // Closes the dialog first, then opens the settings. A failure to open them is swallowed,
        // which avoids an unhandled rejection but also means the user sees no message.
        onTap: () => {
          dialog.popDialogConfirmed();
          void appSettingsOpener
            .get()
            .open()
            .catch(() => undefined);
        },
      }}
    />
  ));
}

function PromoEntry() {
  return (
    <div className={styles.promo}>
      <FirstRechargeBanner onWalletPage={false} />
    </div>
  );
}

/** The page on which the user calls one host: the host over the host's video, the call button, the voucher. */
export function MiliaoCallPage({ id, preloadedInfo }: MiliaoCallPageProps) {
  const service = useAppStore(PrivateCallService);
  const route = useRoute();
  // The dialog is handed in as a function, so the state class needs no JSX and its tests can pass
  // a mock instead.
  const state = usePageState(
    () => new MiliaoCallPageState(id, preloadedInfo, { service, askMicrophone: showPrecheckFailedDialog }),
  );
  const info = useObservable(state.info);
  // Turns true only after a successful precheck, and false again through `endCalling`.
  const calling = useObservable(state.calling);
  const useVoucher = useObservable(state.useVoucher);
  // A host not yet loaded counts as a null price. The label below is left out only for null, so a
  // price of 0 would still be shown.
  const price = useShownPrice(service, info?.price ?? null);
  useBackGuard(calling);

  // Shared by the header and the calling panel, so both leave the page the same way.
  const leave = () => route.pop();
  // The bottom panel stays mounted during a call and is merely moved down by 300px, whereas the
  // calling panel exists only while `calling` is true, so each attempt starts with a new one.
  // Choosing another host or being accepted navigates with `push: false`, unlike the recharge. The
  // button can drop the promise of `startCall` because that method catches precheck failures
  // itself.
  return (
    <AppPageStateContext value={state}>
      <div className={styles.fill} style={{ background: '#141218' }} data-testid="miliao-call-page">
        {info === null ? (
          <div
            className={styles.fill}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <LoadingSpinnerBox />
          </div>
        ) : (
          <>
            <AnchorLivePreview anchor={info} />
            <CallPageHeader anchor={info} calling={calling} onLeave={leave} />
            <div className={styles.bottomPanel} style={{ transform: calling ? 'translateY(300px)' : 'none' }}>
              <PromoEntry />
              <PrimaryButton enabled height={52} onTap={() => void state.startCall()}>
                <span className={styles.callLabel}>
                  <span className={styles.callText}>一对一视频聊天</span>
                  {price !== null && (
                    <span className={styles.price}>
                      <CountLabel
                        count={price}
                        abbreviate={false}
                        numberStyle={{ fontSize: 18, color: '#ffffff' }}
                        caption="金币/分钟"
                        captionStyle={{ fontSize: 12, color: '#ffffff' }}
                        crossAlignment="end"
                      />
                    </span>
                  )}
                </span>
              </PrimaryButton>
              <button type="button" className={styles.voucher} onClick={() => state.toggleVoucher()}>
                {useVoucher ? checkboxOnIcon(17) : checkboxOffIcon(17)}
                优先使用秘聊体验券
              </button>
              <div className={styles.note}>主播只会听到您的声音，快来享受与专属主播的私密时光吧～</div>
            </div>
            {calling && (
              <CallingPanel
                host={info}
                acceptTicket={useVoucher}
                onHangUp={() => state.endCalling()}
                onLeave={leave}
                onRecharge={(amount) => {
                  // Starts the navigation and clears the flag without waiting for it, so the
                  // calling panel is gone and the call button is back when the user returns from
                  // the recharge.
                  void navigateTo(Pages.walletRecharge, { extra: { expectedEcoin: amount } });
                  state.endCalling();
                }}
                onSelectHost={(host) =>
                  void navigateTo(Pages.miliaoCall, {
                    extra: { id: host.mlId, preloadedInfo: host },
                    push: false,
                  })
                }
                onAccepted={(answer) =>
                  void navigateTo(Pages.miliaoUser, {
                    extra: { id: answer.soloId, vendorType: answer.type, preloadedInfo: info },
                    push: false,
                  })
                }
              />
            )}
          </>
        )}
      </div>
    </AppPageStateContext>
  );
}
