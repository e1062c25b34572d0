import { BehaviorSubject } from 'rxjs';
import { AccountStore } from '@/core/storage';
import { LaunchState } from '@/shell/app/LaunchState';
import { useAppStore } from '@/ui_kit/scope';
import { cappedScreenWidth, useObservable, useViewState } from '@/ui_kit';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { AgreementLine } from './AgreementLine';
import { LoginActions } from './LoginActions';
import styles from './LoginOtherWayPage.module.css';
import { LoginOtherway } from './LoginOtherway';
import { LoginTitleBlock } from './LoginTitleBlock';
import { PasswordLoginTab } from './password';
import { SmsLoginTab } from './SmsLoginTab';

const tabs = [LoginOtherway.password, LoginOtherway.sms] as const;

class LoginOtherWayBodyState {
  readonly currentTab = new BehaviorSubject<LoginOtherway>(tabs[0]);
  readonly actions: LoginActions;

  constructor(
    view: ConstructorParameters<typeof LoginActions>[0]['view'],
    account: AccountStore,
    readonly launch: LaunchState,
  ) {
    this.actions = new LoginActions({ view, account, launch });
  }

  dispose(): void {
    this.actions.dispose();
    this.currentTab.complete();
  }
}

/** The code tab or the password tab under its title; each switch starts the shown tab afresh. */
export function LoginOtherWayBody() {
  const view = useViewState();
  const account = useAppStore(AccountStore);
  const state = useDisposable(() => new LoginOtherWayBodyState(view, account, LaunchState.instance));
  const tab = useObservable(state.currentTab);

  return (
    <div className={styles.body}>
      <div className={styles.content} style={{ width: cappedScreenWidth() }}>
        <div className={styles.topGap} />
        <LoginTitleBlock title={tab === LoginOtherway.sms ? '验证码登录' : '账号密码登录'} />
        <div style={{ height: 52, flex: 'none' }} />
        {tab === LoginOtherway.sms ? (
          <SmsLoginTab
            key="sms"
            onLogin={(phone, code, smsId) => state.actions.loginBySmsCode(phone, code, smsId)}
            onSwitch={() => state.currentTab.next(LoginOtherway.password)}
          />
        ) : (
          <PasswordLoginTab
            key="password"
            onLogin={(account, password) => state.actions.loginByPassword(account, password)}
            onSwitch={() => state.currentTab.next(LoginOtherway.sms)}
          />
        )}
        <div className={styles.flexible} />
        <div className={styles.agreement}>
          <AgreementLine showCheckbox launch={state.launch} />
        </div>
      </div>
    </div>
  );
}
