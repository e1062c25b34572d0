import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { ToastScope } from '../toast/ToastScope';
import { AppPageState } from './AppPageState';
import { AppPageStateContext } from './AppPageStateContext';
import { usePageState } from './usePageState';

class CountingPageState extends AppPageState {
  setUps = 0;
  protected override setUp(): void {
    this.setUps++;
  }
}

let created: CountingPageState[] = [];

function Page({ onTap }: { onTap?: () => void }) {
  const state = usePageState(() => {
    const made = new CountingPageState();
    created.push(made);
    return made;
  });
  return (
    <AppPageStateContext value={state}>
      <ToastScope>
        <button type="button" onClick={onTap}>
          提交
        </button>
      </ToastScope>
    </AppPageStateContext>
  );
}

function renderPage(onTap?: () => void) {
  created = [];
  const view = render(
    <ToastScope>
      <Page onTap={onTap} />
    </ToastScope>,
  );
  return { ...view, state: created[0]! };
}

const overlay = () => screen.queryByTestId('loading-overlay');

it('showLoading, showLoading, hideLoading leaves no overlay', () => {
  vi.useFakeTimers();
  const { state } = renderPage();
  act(() => state.showLoading());
  act(() => state.showLoading());
  expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
  expect(state.loadingOverlay.showing.value).toBe(true);
  act(() => state.hideLoading());
  act(() => {
    vi.advanceTimersByTime(250);
  });
  expect(overlay()).toBeNull();
  expect(state.loadingOverlay.showing.value).toBe(false);
  vi.useRealTimers();
});

it('hideLoading without a showLoading does nothing', () => {
  const { state } = renderPage();
  expect(() => state.hideLoading()).not.toThrow();
  expect(overlay()).toBeNull();
});

it('stays until hidden, however long that takes', () => {
  vi.useFakeTimers();
  const { state } = renderPage();
  act(() => state.showLoading());
  act(() => {
    vi.advanceTimersByTime(30 * 24 * 60 * 60 * 1000);
  });
  expect(overlay()).toBeInTheDocument();
  vi.useRealTimers();
});

it("shows in the page's own host, over the whole host, taking the touches", () => {
  const { state } = renderPage();
  act(() => state.showLoading());
  const cover = overlay()!;
  expect(cover.parentElement).toHaveStyle({ pointerEvents: 'auto' });
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
});

it('does nothing on a page that is not mounted', () => {
  const state = new AppPageState();
  render(<ToastScope>{null}</ToastScope>);
  state.showLoading();
  expect(overlay()).toBeNull();
  expect(state.loadingOverlay.showing.value).toBe(false);
});

it('closing the page removes its overlay', async () => {
  const { state, rerender } = renderPage();
  act(() => state.showLoading());
  rerender(<ToastScope>{null}</ToastScope>);
  expect(overlay()).toBeNull();
  const completed = vi.fn();
  state.loadingOverlay.showing.subscribe({ complete: completed });
  await Promise.resolve();
  expect(state.disposed).toBe(true);
  expect(completed).toHaveBeenCalled();
});

it('an overlay left in the app-wide host goes when the page is disposed', () => {
  const state = new AppPageState();
  state.attach();
  render(<ToastScope>{null}</ToastScope>);
  act(() => state.showLoading());
  expect(overlay()).toBeInTheDocument();
  act(() => state.dispose());
  expect(overlay()?.parentElement).toHaveAttribute('data-leaving');
});

it('keeps one state through the development remount and disposes it on unmount', async () => {
  created = [];
  const { unmount } = render(
    <StrictMode>
      <ToastScope>
        <Page />
      </ToastScope>
    </StrictMode>,
  );
  await Promise.resolve();
  const live = created.filter((state) => state.mounted);
  expect(live).toHaveLength(1);
  expect(live[0]!.setUps).toBe(1);
  unmount();
  expect(live[0]!.mounted).toBe(false);
  await Promise.resolve();
  expect(live[0]!.disposed).toBe(true);
});
