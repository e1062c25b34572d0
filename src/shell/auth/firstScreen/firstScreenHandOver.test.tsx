import type { Mock } from 'vitest';
import { StrictMode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { PreferenceKey, type PreferenceStore } from '@/core/storage';
import {
  fakeSmsAccount,
  provideTestPlatform,
  renderInLoginScope,
  resetTestPlatform,
  type FakeLoginAccount,
} from '@/test/LoginTestScope';
import { SmsLoginTab } from '../SmsLoginTab';
import { FirstScreenHandOver } from './firstScreenHandOver';
import { mountFirstScreenForm } from './mountFirstScreenForm';

let prefs: PreferenceStore;
let account: FakeLoginAccount & { sendSmsCode: Mock<FakeLoginAccount['sendSmsCode']> };
let handOver: FirstScreenHandOver;

beforeEach(() => {
  prefs = provideTestPlatform().prefs;
  account = fakeSmsAccount();
  handOver = new FirstScreenHandOver();
  // The start-up screen's login rows, as index.html draws them.
  document.body.innerHTML =
    '<div id="root"><div class="boot"><div class="boot-row boot-phone"></div><div class="boot-row boot-code"></div></div></div>';
});
afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.classList.remove('boot-live');
  resetTestPlatform();
});

const smallForm = () => within(document.querySelector<HTMLElement>('.boot-form')!);

async function showSmallForm() {
  await act(async () => mountFirstScreenForm(handOver));
  return smallForm();
}

async function typeInSmallForm(field: '手机号' | '验证码', text: string, caret = text.length) {
  const input = smallForm().getByLabelText<HTMLInputElement>(field);
  await act(async () => {
    input.focus();
    fireEvent.change(input, { target: { value: text } });
    input.setSelectionRange(caret, caret);
    // React reads a moved caret on the key's release.
    fireEvent.keyUp(input);
  });
}

/** The app's form taking over, as its login page mounts it (under StrictMode, as the journeys run). */
async function showAppForm() {
  const tab = (
    <StrictMode>
      <SmsLoginTab onLogin={() => undefined} onSwitch={() => undefined} handOver={handOver} />
    </StrictMode>
  );
  // The app's root replaces the start-up screen, and the small form with it.
  document.querySelector('.boot')?.remove();
  document.querySelector('.boot-form')?.remove();
  renderInLoginScope(tab, account);
  await screen.findByRole('button', { name: '获取验证码' });
}

describe('the start-up screen’s form', () => {
  it('answers before the app: live fields over the rows, the rows’ own hints hidden', async () => {
    const form = await showSmallForm();
    expect(form.getByLabelText('手机号')).toHaveAttribute('placeholder', '请输入手机号');
    expect(form.getByLabelText('验证码')).toHaveAttribute('placeholder', '请输入验证码');
    expect(document.documentElement).toHaveClass('boot-live');
  });

  it('hands the typed number, the code, the focused field and its caret to the app’s form', async () => {
    await showSmallForm();
    await typeInSmallForm('手机号', '13912345678');
    await typeInSmallForm('验证码', '1234', 2);
    await showAppForm();
    expect(screen.getByLabelText('手机号')).toHaveValue('13912345678');
    const code = screen.getByLabelText<HTMLInputElement>('验证码');
    expect(code).toHaveValue('1234');
    expect(code).toHaveFocus();
    expect(code.selectionStart).toBe(2);
    // Taken once: the small form is down, the class gone, and nothing more is written or read.
    expect(document.documentElement).not.toHaveClass('boot-live');
    handOver.write({ phone: '1' });
    expect(handOver.peek()).toBeNull();
    expect(account.sendSmsCode).not.toHaveBeenCalled();
  });

  it.each([
    ['a valid number: the code is asked for once', '13912345678', 0, 1],
    ['an invalid number: its error, no request', '139', 0, 0],
    ['a stored wait still running: no request', '13912345678', 30_000, 0],
  ])('a "获取验证码" tapped before the app, %s', async (_, phone, waitMs, requests) => {
    if (waitMs > 0)
      await prefs.set(PreferenceKey.smsCodeCoolingTimestampForLoginOrRegister, Date.now() + waitMs);
    const form = await showSmallForm();
    await typeInSmallForm('手机号', phone);
    fireEvent.click(form.getByRole('button', { name: '获取验证码' }));
    renderInLoginScope(
      <StrictMode>
        <SmsLoginTab onLogin={() => undefined} onSwitch={() => undefined} handOver={handOver} />
      </StrictMode>,
      account,
    );
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(account.sendSmsCode).toHaveBeenCalledTimes(requests);
    if (requests === 1) expect(account.sendSmsCode).toHaveBeenCalledWith(phone);
    if (phone === '139') expect(screen.getByText('请输入有效的手机号')).toBeInTheDocument();
  });

  it('is not drawn once the app’s form has taken over, and an app form without one starts empty', async () => {
    await showAppForm();
    expect(screen.getByLabelText('手机号')).toHaveValue('');
    expect(screen.getByLabelText('手机号')).not.toHaveFocus();
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="boot-row boot-phone"></div><div class="boot-row boot-code"></div>',
    );
    await act(async () => mountFirstScreenForm(handOver));
    expect(document.querySelector('.boot-form')).toBeNull();
  });
});
