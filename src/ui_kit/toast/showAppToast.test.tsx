import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppPageState } from '../pageState/AppPageState';
import { AppPageStateContext } from '../pageState/AppPageStateContext';
import { showAppToast } from './showAppToast';
import { ToastScope } from './ToastScope';
import { useViewState } from './useViewState';

/** A page as the router draws it: its state above its own toast host. */
function Page({
  state,
  ownHost = true,
  children,
}: {
  state: AppPageState;
  ownHost?: boolean;
  children?: ReactNode;
}) {
  return (
    <AppPageStateContext value={state}>
      <section data-testid="page">{ownHost ? <ToastScope>{children}</ToastScope> : children}</section>
    </AppPageStateContext>
  );
}

/** A view with a button that reports through a toast, like a list item or a dialog body. */
function Reporter({ text }: { text: string }) {
  const view = useViewState();
  return (
    <button type="button" onClick={() => showAppToast(view, text)}>
      {text}
    </button>
  );
}

function mountedPage(): AppPageState {
  const state = new AppPageState();
  state.attach();
  return state;
}

function toast(text: string): HTMLElement | null {
  return screen.queryAllByRole('status').find((element) => element.textContent === text) ?? null;
}

afterEach(() => {
  vi.useRealTimers();
});

it('shows two toasts at once, each leaving 2.3 s after it appeared', () => {
  vi.useFakeTimers();
  const state = mountedPage();
  render(
    <ToastScope>
      <Page state={state} />
    </ToastScope>,
  );

  act(() => showAppToast(state, '关注成功'));
  act(() => {
    vi.advanceTimersByTime(500);
  });
  act(() => showAppToast(state, '已复制'));
  expect(toast('关注成功')).toBeInTheDocument();
  expect(toast('已复制')).toBeInTheDocument();

  act(() => {
    vi.advanceTimersByTime(1799);
  });
  expect(toast('关注成功')?.parentElement).not.toHaveAttribute('data-leaving');
  act(() => {
    vi.advanceTimersByTime(1);
  });
  expect(toast('关注成功')?.parentElement).toHaveAttribute('data-leaving');
  expect(toast('已复制')?.parentElement).not.toHaveAttribute('data-leaving');

  act(() => {
    vi.advanceTimersByTime(250);
  });
  expect(toast('关注成功')).toBeNull();
  expect(toast('已复制')).toBeInTheDocument();
  act(() => {
    vi.advanceTimersByTime(500);
  });
  expect(toast('已复制')).toBeNull();
});

it('places the toast at the bottom centre, 78 up, ignoring touches', () => {
  const state = mountedPage();
  render(<Page state={state} />);
  act(() => showAppToast(state, '网络不给力'));
  expect(toast('网络不给力')?.parentElement).toHaveStyle({
    transform: 'translateY(-78px)',
    pointerEvents: 'none',
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.42, 0, 1, 1)',
  });
});

it('drops a toast asked for by a page state that is gone', () => {
  const state = mountedPage();
  render(
    <ToastScope>
      <Page state={state} />
    </ToastScope>,
  );
  state.dispose();
  act(() => showAppToast(state, '加载失败'));
  expect(screen.queryAllByRole('status')).toHaveLength(0);
});

it("shows a view's toast in its page's host and a dialog's in the app-wide host", () => {
  const state = mountedPage();
  render(
    <ToastScope>
      <Page state={state}>
        <Reporter text="已拉黑" />
      </Page>
      <Reporter text="复制链接失败" />
    </ToastScope>,
  );
  fireEvent.click(screen.getByRole('button', { name: '已拉黑' }));
  fireEvent.click(screen.getByRole('button', { name: '复制链接失败' }));
  const page = screen.getByTestId('page');
  expect(within(page).getByRole('status')).toHaveTextContent('已拉黑');
  expect(toast('复制链接失败')).toBeInTheDocument();
  expect(page).not.toContainElement(toast('复制链接失败'));
});

it('uses the app-wide host for a page without its own', () => {
  const state = mountedPage();
  render(
    <ToastScope>
      <Page state={state} ownHost={false} />
      <div data-testid="other" />
    </ToastScope>,
  );
  act(() => showAppToast(state, '保存成功'));
  expect(screen.getByTestId('page')).not.toContainElement(toast('保存成功'));
  expect(toast('保存成功')).toBeInTheDocument();
});

it('takes its toasts away with a closed page', () => {
  const state = mountedPage();
  const { rerender } = render(
    <ToastScope>
      <Page state={state} />
    </ToastScope>,
  );
  act(() => showAppToast(state, '发送成功'));
  rerender(<ToastScope>{null}</ToastScope>);
  expect(toast('发送成功')).toBeNull();
});
