import { useEffect, useEffectEvent, useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { useObservable } from '@/ui_kit';
import type { FocusNode } from './FocusNode';
import type { LoginKeyboardType } from './LoginKeyboardType';
import { loginInputTraits } from './loginInputTraits';
import styles from './LoginPageTextField.module.css';
import type { TextFieldController } from './TextFieldController';

export interface LoginPageTextFieldProps {
  controller: TextFieldController;
  focusNode: FocusNode;
  keyboardType: LoginKeyboardType;
  /** Hides the text behind "•". */
  obscure: boolean;
  hint: string;
  errorText: string | null;
  labelWidth: number;
  label: string;
  suffixWidth: number;
  /** Controls at the right (clear button, code button, ...). */
  suffix: ReactNode;
  /** The field's check, run when it loses the focus with text in it. */
  onFocusLost: () => void;
  /** Focused when it is mounted, the caret at this offset (a field taken over with the focus). */
  focusAt?: number | null;
}

/** One line of a login form: the label at the left, the input over the row, controls at the right. */
export function LoginPageTextField({
  controller,
  focusNode,
  keyboardType,
  obscure,
  hint,
  errorText,
  labelWidth,
  label,
  suffixWidth,
  suffix,
  onFocusLost,
  focusAt = null,
}: LoginPageTextFieldProps) {
  const text = useObservable(controller.value);
  const focused = useObservable(focusNode.hasFocus);
  const inputRef = useRef<HTMLInputElement>(null);
  const onFocusChange = useEffectEvent((hasFocus: boolean) => {
    if (!hasFocus && controller.text !== '') onFocusLost();
    // Focusing a hidden password starts it afresh.
    if (obscure && hasFocus && controller.text !== '') controller.clear();
  });

  // In the commit, so that the next key pressed already reaches this input.
  const initialFocus = useRef(focusAt);
  useLayoutEffect(() => {
    const input = inputRef.current;
    const at = initialFocus.current;
    if (input === null || at === null) return;
    initialFocus.current = null;
    input.focus();
    input.setSelectionRange(at, at);
  }, []);

  useEffect(() => {
    focusNode.attach(inputRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  useEffect(() => {
    let previous = focusNode.hasFocus.value;
    const subscription = focusNode.hasFocus.subscribe((hasFocus) => {
      if (hasFocus === previous) return;
      previous = hasFocus;
      onFocusChange(hasFocus);
    });
    return () => subscription.unsubscribe();
  }, [focusNode]);

  // A press on the label or on a suffix control keeps the focus in the input.
  const keepFocus = (event: PointerEvent<HTMLDivElement>) => {
    if (event.target !== inputRef.current && document.activeElement === inputRef.current) {
      event.preventDefault();
    }
  };

  const underline =
    errorText !== null
      ? focused
        ? styles.errorFocused
        : styles.error
      : focused
        ? styles.focused
        : styles.idle;

  return (
    <div className={styles.field}>
      <div className={`${styles.row} ${underline}`} onPointerDown={keepFocus} onMouseDown={keepFocus}>
        <input
          ref={inputRef}
          className={styles.input}
          style={{ paddingLeft: labelWidth, paddingRight: suffixWidth }}
          {...loginInputTraits(keyboardType)}
          type={obscure ? 'password' : 'text'}
          placeholder={hint}
          aria-label={label}
          value={text}
          onChange={(e) => controller.setText(e.target.value)}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
        />
        <span className={styles.label} style={{ width: labelWidth }}>
          {label}
        </span>
        <div className={styles.suffix} style={{ width: suffixWidth }}>
          {suffix}
        </div>
      </div>
      {errorText !== null && <div className={styles.errorText}>{errorText}</div>}
    </div>
  );
}
