import { useEffect } from 'react';
import { AccountStore } from '@/core/storage';
import { useAppStore } from '@/ui_kit/scope';
import { dialogWidth, useObservable, useViewState } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { PrimaryButton } from '@/ui_kit/common/PrimaryButton';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { LoginKeyboardType } from './LoginKeyboardType';
import { LoginMethodSwitchButton } from './LoginMethodSwitchButton';
import { LoginPageTextField } from './LoginPageTextField';
import { loginScale } from './loginScale';
import styles from './SmsLoginTab.module.css';
import { SmsLoginTabState, type SmsLogin } from './SmsLoginTabState';
import type { SmsCodeCountdown } from './api/SmsCodeCountdown';

export interface SmsLoginTabProps {
  onLogin: SmsLogin;
  onSwitch: () => void;
}

/** The phone number and SMS code form shared by both login pages. */
export function SmsLoginTab({ onLogin, onSwitch }: SmsLoginTabProps) {
  const view = useViewState();
  const account = useAppStore(AccountStore);
  const state = useDisposable(() => new SmsLoginTabState({ view, account, onLogin }));
  useEffect(() => state.setOnLogin(onLogin), [state, onLogin]);
  const phoneError = useObservable(state.phoneError);
  const codeError = useObservable(state.codeError);

  return (
    <div className={styles.tab} style={{ width: dialogWidth() }}>
      <LoginPageTextField
        controller={state.phone}
        focusNode={state.phoneFocus}
        keyboardType={LoginKeyboardType.digits}
        obscure={false}
        hint="请输入手机号"
        errorText={phoneError}
        labelWidth={80}
        label="手机号"
        suffixWidth={80}
        suffix={
          <button
            type="button"
            className={styles.clear}
            aria-label="清除手机号"
            onClick={() => state.clearPhone()}
          >
            {CloudAssets.instance.image('assets/auth/account_clear_btn.png', 21)}
          </button>
        }
        onFocusLost={() => state.checkPhone()}
      />
      <div style={{ height: 20 }} />
      <LoginPageTextField
        controller={state.code}
        focusNode={state.codeFocus}
        keyboardType={LoginKeyboardType.digits}
        obscure={false}
        hint="请输入验证码"
        errorText={codeError}
        labelWidth={80}
        label="验证码"
        suffixWidth={120}
        suffix={<CodeButtonArea countdown={state.countdown} onGetCode={() => void state.getCode()} />}
        onFocusLost={() => state.checkCode()}
      />
      <div style={{ height: loginScale(50) }} />
      <PrimaryButton enabled height={52} label="立即登录" onTap={() => void state.submit()} />
      <div style={{ height: 15 }} />
      <LoginMethodSwitchButton label="账号密码登录" onTap={onSwitch} />
    </div>
  );
}

function CodeButtonArea({ countdown, onGetCode }: { countdown: SmsCodeCountdown; onGetCode: () => void }) {
  const remaining = useObservable(countdown.remaining);
  if (remaining === null) {
    return (
      <button type="button" className={styles.getCode} onClick={onGetCode}>
        获取验证码
      </button>
    );
  }
  if (remaining >= 1) return <span className={styles.countdown}>{remaining}秒后重新获取</span>;
  return null;
}
