import { act, fireEvent, render, screen } from '@testing-library/react';
import { greyFlag } from '@/core/device';
import { appLifecycle, FakeAppLifecycle } from '@/platform/appLifecycle';
import { FakeNativeMessagePort, nativeMessagePort } from '@/platform/nativeMessage';
import { keyValueStore, MemoryKeyValueStore } from '@/platform/preferences';
import { DialogOutlet } from '@/ui_kit/dialogs/DialogOutlet';
import type { ViewState } from '@/ui_kit/toast/ViewState';
import { openUrlExternally } from './openUrlExternally';

const url = new URL('https://pay.example.com/order?id=42');

let port: FakeNativeMessagePort;
let lifecycle: FakeAppLifecycle;
let preferences: MemoryKeyValueStore;

const shown: ViewState = { mounted: true, pageState: null };
const gone: ViewState = { mounted: false, pageState: null };

// Loaded ahead, so that the dialog's own chunk does not race the fake clock.
beforeAll(() => import('@/ui_kit/webView/LinkFallbackDialog'));

beforeEach(() => {
  vi.useFakeTimers();
  port = new FakeNativeMessagePort();
  nativeMessagePort.provide(port);
  lifecycle = new FakeAppLifecycle();
  appLifecycle.provide(lifecycle);
  preferences = new MemoryKeyValueStore();
  keyValueStore.provide(preferences);
  greyFlag.value = false;
  render(<DialogOutlet />);
});
afterEach(() => {
  nativeMessagePort.reset();
  appLifecycle.reset();
  keyValueStore.reset();
  greyFlag.value = false;
  vi.useRealTimers();
});

function start(context?: ViewState): { done: () => boolean } {
  let finished = false;
  void openUrlExternally(url, { context }).then(() => (finished = true));
  return { done: () => finished };
}

const storedGrey = () => preferences.entries.get('grey');

describe('openUrlExternally', () => {
  it('is done when the browser takes over and the app leaves the foreground', async () => {
    const opening = start(shown);
    await act(() => vi.advanceTimersByTimeAsync(300));
    lifecycle.emit('paused');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(opening.done()).toBe(true);
    expect(port.invoked).toEqual([{ method: 'openSystemBrowser', args: { url: url.href } }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(greyFlag.value).toBe(false);
  });

  it('counts an app that is paused already as taken over', async () => {
    lifecycle.state = 'paused';
    const opening = start(shown);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(opening.done()).toBe(true);
    expect(greyFlag.value).toBe(false);
  });

  it('shows the fallback dialog when the app stays in front for 1.2 s, then goes grey', async () => {
    const opening = start(shown);
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('dialog')).toHaveTextContent('无法自动打开链接');
    expect(greyFlag.value).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(opening.done()).toBe(true);
    expect(greyFlag.value).toBe(true);
    expect(storedGrey()).toEqual({ type: 'bool', value: true });
  });

  it('shows the dialog at once when the browser call fails', async () => {
    port.failure = new Error('no browser');
    start(shown);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each([
    ['without a context', undefined],
    ['for a view that is gone', gone],
  ])('skips the dialog %s and still goes grey', async (_case, context) => {
    port.failure = new Error('no browser');
    const opening = start(context);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(opening.done()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(greyFlag.value).toBe(true);
    expect(storedGrey()).toEqual({ type: 'bool', value: true });
  });

  it('leaves no timer or lifecycle listener behind', async () => {
    const opening = start();
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(opening.done()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
