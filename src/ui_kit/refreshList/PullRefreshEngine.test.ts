import { RefreshIndicatorResult as R } from '@/core/models';
import { FakeHaptics } from '@/platform/haptics';
import type { IndicatorSettings } from './IndicatorSettings';
import { PullRefreshEngine, type PullRefreshOptions } from './PullRefreshEngine';

const header: IndicatorSettings = {
  triggerOffset: 100,
  clamping: false,
  processedDurationMs: 200,
  hapticFeedback: true,
  infiniteOffset: null,
  position: 'above',
};
const footer: IndicatorSettings = { ...header, infiniteOffset: 0 };

/** A callback whose answer the test gives when it wants. */
function deferredTask() {
  const calls: ((result: R) => void)[] = [];
  const task = vi.fn(() => new Promise<R>((resolve) => calls.push(resolve)));
  return { task, answer: (result: R) => calls.shift()?.(result) };
}

let haptics: FakeHaptics;
let engines: PullRefreshEngine[];
function make(options: Partial<PullRefreshOptions> = {}): PullRefreshEngine {
  const engine = new PullRefreshEngine(
    { header, footer, refreshOnStart: false, callRefreshOverOffset: 20, ...options },
    { haptics },
  );
  engines.push(engine);
  return engine;
}

/** Pulls the header down by `finger` pixels in small steps, as a finger would. */
function pullHeader(engine: PullRefreshEngine, finger: number) {
  for (let moved = 0; moved < finger; moved += 10) engine.drag(10, true, false);
}

beforeEach(() => {
  vi.useFakeTimers();
  haptics = new FakeHaptics();
  engines = [];
});
afterEach(() => {
  for (const engine of engines) engine.dispose();
  vi.useRealTimers();
});

describe('PullRefreshEngine', () => {
  it('refreshes after a pull past the trigger distance and shows the result for 200 ms', async () => {
    const refresh = deferredTask();
    const engine = make({ onRefresh: refresh.task });
    pullHeader(engine, 150);
    expect(engine.header.mode.value).toBe('dragging');
    pullHeader(engine, 150);
    expect(engine.header.mode.value).toBe('armed');
    expect(haptics.impacts).toBe(1);

    engine.release();
    expect(refresh.task).toHaveBeenCalledTimes(1);
    expect(engine.header.mode.value).toBe('processing');
    await vi.advanceTimersByTimeAsync(300);
    expect(engine.header.offset.value).toBe(100);

    refresh.answer(R.fail);
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.header.mode.value).toBe('processed');
    expect(engine.header.result.value).toBe(R.fail);
    await vi.advanceTimersByTimeAsync(199);
    expect(engine.header.mode.value).toBe('processed');
    await vi.advanceTimersByTimeAsync(1);
    expect(engine.header.mode.value).toBe('idle');
    await vi.advanceTimersByTimeAsync(300);
    expect(engine.header.offset.value).toBe(0);
  });

  it('lets a short pull spring back without refreshing', async () => {
    const refresh = deferredTask();
    const engine = make({ onRefresh: refresh.task });
    pullHeader(engine, 60);
    engine.release();
    await vi.advanceTimersByTimeAsync(300);
    expect(refresh.task).not.toHaveBeenCalled();
    expect(engine.header.mode.value).toBe('idle');
    expect(engine.header.offset.value).toBe(0);
    expect(haptics.impacts).toBe(0);
  });

  it('answers the scroll view the part of a drag that is not a pull', () => {
    const engine = make({ onRefresh: deferredTask().task });
    expect(engine.drag(-30, true, false)).toBe(-30);
    expect(engine.drag(30, false, false)).toBe(30);
    expect(engine.drag(40, true, false)).toBe(0);
    const pulled = engine.header.offset.value;
    // Pushing back past the start hands the rest to the scroll view.
    expect(engine.drag(-(pulled + 5), true, false)).toBeCloseTo(-5);
    expect(engine.header.offset.value).toBe(0);
  });

  it('does nothing at an edge whose callback is missing', () => {
    const engine = make({});
    expect(engine.drag(50, true, false)).toBe(50);
    expect(engine.drag(-50, false, true)).toBe(50 * -1);
    engine.reportEnd(true, true);
    expect(engine.header.offset.value).toBe(0);
    expect(engine.footer.mode.value).toBe('idle');
  });

  it('keeps the footer in no-more after a noMore until the next refresh', async () => {
    const refresh = deferredTask();
    const onLoad = vi.fn(() => Promise.resolve(R.noMore));
    const engine = make({ onRefresh: refresh.task, onLoad });

    engine.reportEnd(true, false);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.footer.mode.value).toBe('processed');
    expect(engine.footer.result.value).toBe(R.noMore);
    await vi.advanceTimersByTimeAsync(200);
    expect(engine.footer.mode.value).toBe('noMore');
    await vi.advanceTimersByTimeAsync(300);

    engine.reportEnd(true, true);
    for (let i = 0; i < 30; i += 1) engine.drag(-10, false, true);
    engine.release();
    expect(engine.footer.offset.value).toBe(0);
    expect(onLoad).toHaveBeenCalledTimes(1);

    const pull = engine.callRefresh();
    await vi.advanceTimersByTimeAsync(250);
    await pull;
    refresh.answer(R.success);
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.footer.mode.value).toBe('idle');
    engine.reportEnd(true, false);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('shows a failed load for 200 ms and retries only after the user scrolls again', async () => {
    const onLoad = vi.fn(() => Promise.resolve(R.fail));
    const engine = make({ onLoad });
    engine.reportEnd(true, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.footer.mode.value).toBe('processed');
    expect(engine.footer.result.value).toBe(R.fail);
    await vi.advanceTimersByTimeAsync(200);
    expect(engine.footer.mode.value).toBe('idle');

    engine.reportEnd(true, false);
    expect(onLoad).toHaveBeenCalledTimes(1);
    engine.reportEnd(true, true);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['with infinite load', 0, 1],
    ['without infinite load', null, 0],
  ])('loads when the end comes into view %s', (_name, infiniteOffset, calls) => {
    const onLoad = vi.fn(() => Promise.resolve(R.success));
    const engine = make({ onLoad, footer: { ...footer, infiniteOffset } });
    engine.reportEnd(true, true);
    expect(onLoad).toHaveBeenCalledTimes(calls);
  });

  it('needs a pull of the trigger distance to load without infinite load', () => {
    const onLoad = vi.fn(() => Promise.resolve(R.success));
    const engine = make({ onLoad, footer: { ...footer, infiniteOffset: null } });
    for (let i = 0; i < 15; i += 1) engine.drag(-10, false, true);
    engine.release();
    expect(onLoad).not.toHaveBeenCalled();
    for (let i = 0; i < 30; i += 1) engine.drag(-10, false, true);
    expect(engine.footer.mode.value).toBe('armed');
    engine.release();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('never refreshes and loads at the same time', async () => {
    const refresh = deferredTask();
    const load = deferredTask();
    const engine = make({ onRefresh: refresh.task, onLoad: load.task });
    pullHeader(engine, 300);
    engine.release();
    engine.reportEnd(true, true);
    expect(load.task).not.toHaveBeenCalled();
    refresh.answer(R.success);
    await vi.advanceTimersByTimeAsync(0);
    engine.reportEnd(true, true);
    expect(load.task).toHaveBeenCalledTimes(1);

    // A programmatic refresh waits for the running load.
    const pull = engine.callRefresh();
    await vi.advanceTimersByTimeAsync(400);
    expect(refresh.task).toHaveBeenCalledTimes(1);
    load.answer(R.success);
    await vi.advanceTimersByTimeAsync(400);
    await pull;
    expect(refresh.task).toHaveBeenCalledTimes(2);
  });

  it('starts a programmatic refresh at once while the header still shows the last result', async () => {
    const onRefresh = vi.fn(() => Promise.resolve(R.success));
    const engine = make({ onRefresh });
    const first = engine.callRefresh();
    await vi.advanceTimersByTimeAsync(250);
    await first;
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(engine.header.mode.value).toBe('processed');

    void engine.callRefresh();
    await vi.advanceTimersByTimeAsync(20);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('pulls past the trigger distance by 20 and completes with the pull', async () => {
    const refresh = deferredTask();
    const engine = make({ onRefresh: refresh.task });
    let done = false;
    void engine.callRefresh().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(refresh.task).not.toHaveBeenCalled();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(120);
    expect(refresh.task).toHaveBeenCalledTimes(1);
    expect(done).toBe(true);
    expect(engine.header.offset.value).toBeGreaterThan(100);
    await vi.advanceTimersByTimeAsync(300);
    expect(engine.header.offset.value).toBe(100);
  });

  it('shows fail for a callback that throws and reports the error', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('坏了');
    const engine = make({ onLoad: () => Promise.reject(error) });
    engine.reportEnd(true, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.footer.result.value).toBe(R.fail);
    expect(report).toHaveBeenCalledWith('加载失败', error);
    report.mockRestore();
  });
});
