import { useEffect, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { LoginKeyboardType } from '../LoginKeyboardType';
import { loginInputTraits } from '../loginInputTraits';
import { firstScreenHandOver, type FirstScreenHandOver } from './firstScreenHandOver';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Rows {
  phone: Box;
  code: Box;
}

/** The app's form: the label's width at the left, the suffix controls' at the right. */
const labelWidth = 80;
const phoneSuffixWidth = 80;
const codeSuffixWidth = 120;

function boxOf(selector: string): Box | null {
  const rect = document.querySelector(selector)?.getBoundingClientRect();
  return rect === undefined
    ? null
    : { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

/** The screen's row under a field, whose underline shows the focus as the app's does. */
const rowOf = (name: 'phone' | 'code') =>
  document.querySelector(name === 'phone' ? '.boot-phone' : '.boot-code');

function readRows(): Rows | null {
  const phone = boxOf('.boot-phone');
  const code = boxOf('.boot-code');
  return phone === null || code === null ? null : { phone, code };
}

const place = (box: Box): CSSProperties => ({
  left: box.left,
  top: box.top,
  width: box.width,
  height: box.height,
});

/**
 * Live fields over the start-up screen's two rows, so that a tap focuses and typing works while the
 * app's script is still on its way; what is typed goes into the hand-over.
 */
export function FirstScreenForm({ handOver, initial }: { handOver: FirstScreenHandOver; initial: Rows }) {
  const [rows, setRows] = useState(initial);
  useEffect(() => {
    const onResize = () => {
      const next = readRows();
      if (next !== null) setRows(next);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const field = (name: 'phone' | 'code', label: string, hint: string, suffixWidth: number) => (
    <input
      className="boot-input"
      style={{ ...place(rows[name]), paddingLeft: labelWidth, paddingRight: suffixWidth }}
      {...loginInputTraits(LoginKeyboardType.digits)}
      placeholder={hint}
      aria-label={label}
      onChange={(e) => handOver.write({ [name]: e.target.value, caret: e.target.selectionStart })}
      onSelect={(e) => handOver.write({ caret: e.currentTarget.selectionStart })}
      onFocus={(e) => {
        handOver.write({ focus: name, caret: e.currentTarget.selectionStart });
        rowOf(name)?.classList.add('boot-focus');
      }}
      onBlur={() => {
        handOver.write({ focus: null, caret: null });
        rowOf(name)?.classList.remove('boot-focus');
      }}
    />
  );
  const code = rows.code;
  return (
    <>
      {field('phone', '手机号', '请输入手机号', phoneSuffixWidth)}
      {field('code', '验证码', '请输入验证码', codeSuffixWidth)}
      {/* Its text is the screen's own; the tap is handed to the app's form. */}
      <button
        type="button"
        className="boot-tap"
        aria-label="获取验证码"
        style={place({ ...code, left: code.left + code.width - codeSuffixWidth, width: codeSuffixWidth })}
        // Keeps the focus in the field that has it, as the app's button does.
        onPointerDown={(e) => e.preventDefault()}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => handOver.write({ getCodeTapped: true })}
      />
    </>
  );
}

/**
 * Draws the small form over the start-up screen's login rows in a React root of its own (committed in
 * React's next task); does nothing when the screen has no login rows or the app has already taken over.
 */
export function mountFirstScreenForm(handOver: FirstScreenHandOver = firstScreenHandOver): void {
  const host = document.getElementById('root');
  const rows = readRows();
  if (host === null || rows === null) return;
  const container = document.createElement('div');
  container.className = 'boot-form';
  const root = createRoot(container);
  const opened = handOver.open(() => {
    container.remove();
    // Taken over from inside the app's own commit, where another root cannot be unmounted at once.
    setTimeout(() => root.unmount(), 0);
    document.documentElement.classList.remove('boot-live');
  });
  if (!opened) return;
  host.appendChild(container);
  document.documentElement.classList.add('boot-live');
  root.render(<FirstScreenForm handOver={handOver} initial={rows} />);
}
