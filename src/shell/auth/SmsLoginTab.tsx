import { useEffect, useRef, useState, type PointerEvent } from 'react';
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
import type { FirstScreenHandOver } from './firstScreen/firstScreenHandOver';

export interface SmsLoginTabProps {
  onLogin: SmsLogin;
  onSwitch: () => void;
  /** The start-up screen's form, whose typing this form takes over (the first login page only). */
  handOver?: FirstScreenHandOver;
}

/** The phone number and SMS code form shared by both login pages. */
export function SmsLoginTab({ onLogin, onSwitch, handOver }: SmsLoginTabProps) {
  const view = useViewState();
  const account = useAppStore(AccountStore);
  // Read when the form is made; the small form is gone once this one is committed.
  const [typed] = useState(() => handOver?.peek() ?? null);
  const state = useDisposable(() => new SmsLoginTabState({ view, account, onLogin, typed }));
  useEffect(() => state.setOnLogin(onLogin), [state, onLogin]);
  useEffect(() => {
    // Once: a StrictMode remount finds it taken.
    if (handOver?.take()?.getCodeTapped) void state.getCodeTappedEarlier();
  }, [handOver, state]);
  const caretIn = (field: 'phone' | 'code') =>
    typed?.focus === field ? (typed.caret ?? typed[field].length) : null;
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
        focusAt={caretIn('phone')}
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
        focusAt={caretIn('code')}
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

/** Farther than this from where it went down, a pointer is a drag rather than a tap. */
const tapSlop = 18;

/**
 * "获取验证码" over the whole suffix box. The tap counts where it began: the phone field's check runs
 * when the press takes its focus, and a removed error line moves the button before the press ends.
 */
function GetCodeButton({ onGetCode }: { onGetCode: () => void }) {
  const release = useRef<(() => void) | null>(null);
  useEffect(() => () => release.current?.(), []);
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    release.current?.();
    const { pointerId, clientX, clientY } = event;
    // Watched on the window: by the time the press ends, another element may lie under it.
    const end = (up: globalThis.PointerEvent) => {
      if (up.pointerId !== pointerId) return;
      release.current?.();
      const near = Math.hypot(up.clientX - clientX, up.clientY - clientY) <= tapSlop;
      if (up.type === 'pointerup' && near) onGetCode();
    };
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
    release.current = () => {
      release.current = null;
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
    };
  };
  return (
    <button
      type="button"
      className={styles.getCode}
      onPointerDown={onPointerDown}
      // Pointer taps are counted above; a click without a pointer is the keyboard's.
      onClick={(event) => {
        if (event.detail === 0) onGetCode();
      }}
    >
      获取验证码
    </button>
  );
}

function CodeButtonArea({ countdown, onGetCode }: { countdown: SmsCodeCountdown; onGetCode: () => void }) {
  const remaining = useObservable(countdown.remaining);
  if (remaining === null) return <GetCodeButton onGetCode={onGetCode} />;
  if (remaining >= 1) return <span className={styles.countdown}>{remaining}秒后重新获取</span>;
  return null;
}
