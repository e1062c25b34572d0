import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogOutlet } from '@/ui_kit';
import { OneTapFailureLink } from './OneTapFailureLink';
import { OneTapLogin } from './OneTapLogin';
import { showOneTapFailureDialog } from './showOneTapFailureDialog';

describe('the one-tap failure dialog', () => {
  beforeEach(() => {
    render(<DialogOutlet />);
  });

  it.each([
    ['已修复并重试', 1],
    ['其他登录方式', 2],
  ])('%s answers %d', async (label, expected) => {
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showOneTapFailureDialog('本机号码获取失败');
    });
    await screen.findByRole('dialog');
    expect(screen.getByText('错误原因')).toBeInTheDocument();
    expect(screen.getByText('本机号码获取失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await answer).toBe(expected);
  });

  it('is dismissed by a tap beside it, answering nothing', async () => {
    let answer: Promise<unknown> = Promise.resolve(0);
    act(() => {
      answer = showOneTapFailureDialog('x');
    });
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(await answer).toBeUndefined();
  });
});

describe('OneTapLogin', () => {
  function make(answer: unknown) {
    let releaseFrame: () => void = () => undefined;
    const frame = new Promise<void>((resolve) => (releaseFrame = resolve));
    const showFailureDialog = vi.fn((_reason: string) => Promise.resolve(answer));
    const oneTap = new OneTapLogin({ firstFrameDone: () => frame, showFailureDialog });
    return { oneTap, showFailureDialog, releaseFrame };
  }

  it('starts idle: not busy, no reason', () => {
    const { oneTap } = make(1);
    expect(oneTap.busy.value).toBe(false);
    expect(oneTap.oneTapFailureReason.value).toBeNull();
  });

  it('a tap on the hidden link shows nothing', async () => {
    const { oneTap, showFailureDialog } = make(1);
    await oneTap.showOneTapFailure();
    expect(showFailureDialog).not.toHaveBeenCalled();
  });

  it('"已修复并重试" clears the reason at once and takes a fresh cancel token after the first frame', async () => {
    const { oneTap, showFailureDialog, releaseFrame } = make(1);
    oneTap.oneTapFailureReason.next('网络异常');
    const before = oneTap.cancelToken;
    const done = oneTap.showOneTapFailure();
    await vi.waitFor(() => expect(oneTap.oneTapFailureReason.value).toBeNull());
    expect(showFailureDialog).toHaveBeenCalledWith('网络异常');
    expect(oneTap.cancelToken).toBe(before);
    releaseFrame();
    await done;
    expect(oneTap.cancelToken).not.toBe(before);
    expect(oneTap.cancelToken.cancelled).toBe(false);
  });

  it.each([
    ['其他登录方式', 2],
    ['a dismissal', undefined],
  ])('%s keeps the reason and the token', async (_label, answer) => {
    const { oneTap } = make(answer);
    oneTap.oneTapFailureReason.next('网络异常');
    const before = oneTap.cancelToken;
    await oneTap.showOneTapFailure();
    expect(oneTap.oneTapFailureReason.value).toBe('网络异常');
    expect(oneTap.cancelToken).toBe(before);
  });
});

describe('OneTapFailureLink', () => {
  it('is invisible without a reason, still tappable, and shows once a reason arrives', () => {
    const oneTap = new OneTapLogin({ firstFrameDone: () => Promise.resolve() });
    const onTap = vi.fn();
    render(<OneTapFailureLink reason={oneTap.oneTapFailureReason} onTap={onTap} />);
    const link = screen.getByText('一键登录失败？');
    expect(link).toHaveStyle({ opacity: '0' });
    fireEvent.click(link);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => oneTap.oneTapFailureReason.next('失败'));
    expect(link).toHaveStyle({ opacity: '1' });
  });
});
