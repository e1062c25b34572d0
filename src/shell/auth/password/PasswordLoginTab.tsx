import { useEffect, useLayoutEffect, useRef } from 'react';
import { AccountStore } from '@/core/storage';
import { useAppStore } from '@/ui_kit/scope';
import { dialogWidth, useObservable } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { PrimaryButton } from '@/ui_kit/common/PrimaryButton';
import { LoginKeyboardType } from '../LoginKeyboardType';
import { LoginMethodSwitchButton } from '../LoginMethodSwitchButton';
import { LoginPageTextField } from '../LoginPageTextField';
import { loginScale } from '../loginScale';
import styles from './PasswordLoginTab.module.css';
import { PasswordLoginTabState } from './PasswordLoginTabState';
import { SavedAccountPicker } from './SavedAccountPicker';

export interface PasswordLoginTabProps {
  /** Bound by the loginOtherway body to `LoginActions.loginByPassword`. */
  onLogin: (account: string, password: string) => unknown;
  /** Back to the code tab. */
  onSwitch: () => void;
}

const controlTint = '#dddddd';

function controlPicture(path: string) {
  return CloudAssets.instance.image(path, 21, { color: controlTint });
}

/** The account-and-password tab of loginOtherway, with the saved accounts under the account field. */
export function PasswordLoginTab({ onLogin, onSwitch }: PasswordLoginTabProps) {
  const accounts = useAppStore(AccountStore);
  const latestOnLogin = useRef(onLogin);
  useLayoutEffect(() => {
    latestOnLogin.current = onLogin;
  });
  const state = useDisposable(
    () =>
      new PasswordLoginTabState({
        accounts,
        onLogin: (account, password) => latestOnLogin.current(account, password),
      }),
  );

  useEffect(() => {
    void state.start();
  }, [state]);

  const obscure = useObservable(state.obscure);
  const accountError = useObservable(state.accountError);
  const passwordError = useObservable(state.passwordError);
  const records = useObservable(state.records);
  const pickerOpen = useObservable(state.pickerOpen);

  // The eye button focuses the password once the field shows the new state, so that focusing a
  // field that has just been hidden empties it as focusing any hidden password does.
  const focusPasswordAfterToggle = useRef(false);
  useLayoutEffect(() => {
    if (!focusPasswordAfterToggle.current) return;
    focusPasswordAfterToggle.current = false;
    state.passwordFocus.requestFocus();
  }, [obscure, state]);

  return (
    <div className={styles.tab} style={{ width: dialogWidth() }}>
      <LoginPageTextField
        controller={state.accountController}
        focusNode={state.accountFocus}
        keyboardType={LoginKeyboardType.digits}
        obscure={false}
        hint="请输入手机号/ID账号"
        errorText={accountError}
        labelWidth={60}
        label="账号"
        suffixWidth={80}
        suffix={
          <div className={styles.suffix}>
            {records.length > 0 && (
              <>
                <button
                  type="button"
                  className={`${styles.control} ${pickerOpen ? styles.turned : ''}`}
                  data-testid="account-picker-arrow"
                  onClick={() => state.togglePicker()}
                >
                  {controlPicture('assets/auth/account_pick_btn.png')}
                </button>
                <div className={styles.gap6} />
              </>
            )}
            <button
              type="button"
              className={styles.control}
              data-testid="account-clear"
              onClick={() => state.clearAccount()}
            >
              {controlPicture('assets/auth/account_clear_btn.png')}
            </button>
          </div>
        }
        onFocusLost={() => state.checkAccount()}
      />
      <SavedAccountPicker
        records={records}
        open={pickerOpen}
        onPick={(record) => state.pickRecord(record)}
        onForget={(record) => void state.forgetRecord(record)}
      />
      <div className={styles.gap20} />
      <LoginPageTextField
        controller={state.passwordController}
        focusNode={state.passwordFocus}
        keyboardType={LoginKeyboardType.name}
        obscure={obscure}
        hint="请输入密码"
        errorText={passwordError}
        labelWidth={60}
        label="密码"
        suffixWidth={80}
        suffix={
          <div className={styles.suffix}>
            <button
              type="button"
              className={styles.control}
              data-testid="password-eye"
              onClick={() => {
                focusPasswordAfterToggle.current = true;
                state.toggleObscure();
              }}
            >
              {controlPicture(
                obscure ? 'assets/auth/password_show_btn.png' : 'assets/auth/password_hide_btn.png',
              )}
            </button>
          </div>
        }
        onFocusLost={() => state.checkPassword()}
      />
      <div style={{ flex: 'none', height: loginScale(50) }} />
      <PrimaryButton enabled height={52} label="立即登录" onTap={() => state.submit()} />
      <div className={styles.gap15} />
      <LoginMethodSwitchButton label="验证码登录" onTap={onSwitch} />
    </div>
  );
}
