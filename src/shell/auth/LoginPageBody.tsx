import { useRef } from 'react';
import { AccountStore } from '@/core/storage';
import { useAppStore } from '@/ui_kit/scope';
import { navigateTo, Pages } from '@/navigation';
import { cappedScreenWidth, LoadingSpinnerBox, useObservable, useViewState } from '@/ui_kit';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { screenControl } from '@/platform/screen';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { AgreementLine } from './AgreementLine';
import { firstScreenHandOver } from './firstScreen/firstScreenHandOver';
import { OneTapFailureLink } from './dialogs';
import styles from './LoginPage.module.css';
import { LoginPageBodyState } from './LoginPageBodyState';
import { loginScale } from './loginScale';
import { SmsLoginTab } from './SmsLoginTab';
import { useElementHeight } from './useElementHeight';

const headerWidth = 375;
const headerHeight = 344.5;
/** The panel's share of the screen: the header gives way to it on short screens. */
const reservedBelowHeader = 450;

function openOtherWay(): void {
  navigateTo(Pages.loginOtherway).catch((e: unknown) => console.error('打开其他登录方式失败', e));
}

/** The header picture over the dark panel with the code form and the agreement line. */
export function LoginPageBody() {
  const view = useViewState();
  const account = useAppStore(AccountStore);
  const state = useDisposable(() => new LoginPageBodyState(view, account));
  const initDone = useObservable(state.initDone.done);
  const busy = useObservable(state.oneTap.busy);
  const width = cappedScreenWidth();
  const bodyRef = useRef<HTMLDivElement>(null);
  // The body fills the screen, so its height is the screen's. Known from the first frame, so that the
  // header has the start-up screen's size at once and no larger picture is painted over it.
  const screenHeight = useElementHeight(bodyRef, () => screenControl.get().height());
  const fullHeader = (width * headerHeight) / headerWidth;
  const header = Math.max(
    0,
    screenHeight === null ? fullHeader : Math.min(fullHeader, screenHeight - reservedBelowHeader),
  );

  return (
    <div className={styles.body} ref={bodyRef}>
      <div className={styles.content} style={{ width }}>
        <div className={styles.header} style={{ height: header }}>
          {CloudAssets.instance.image('assets/auth/login_bg.png', width, {
            height: header,
            fit: 'cover',
            alignment: { x: 0, y: 1 },
          })}
        </div>
        <div className={styles.panel}>
          {!initDone ? (
            <div className={styles.spinner}>
              <LoadingSpinnerBox />
            </div>
          ) : (
            <div className={styles.form} inert={busy} data-busy={busy || undefined}>
              <div style={{ height: loginScale(36) }} />
              <div className={styles.firstLoginHint}>首次登录会自动创建账号</div>
              <div style={{ height: loginScale(20) }} />
              <SmsLoginTab
                onLogin={(phone, code, smsId) => state.actions.loginBySmsCode(phone, code, smsId)}
                onSwitch={openOtherWay}
                handOver={firstScreenHandOver}
              />
              <div className={styles.oneTapLink}>
                <OneTapFailureLink
                  reason={state.oneTap.oneTapFailureReason}
                  onTap={() => void state.oneTap.showOneTapFailure()}
                />
              </div>
              <div className={styles.flexible} />
              <div className={styles.agreement}>
                <AgreementLine showCheckbox launch={state.launch} />
              </div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
