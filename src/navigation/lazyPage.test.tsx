import { act, render, screen } from '@testing-library/react';
import { lazyPage } from './lazyPage';

function Loaded({ name }: { name: string }) {
  return <span>{name}</span>;
}

function countingPage() {
  const load = vi.fn(() => Promise.resolve(Loaded));
  return { load, Page: lazyPage(load) };
}

/** The frame callbacks and timers that run once the page's first frame has been drawn. */
async function drawFrame(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('lazyPage', () => {
  it('asks for code nobody asked for only once its first frame is drawn, then shows the page', async () => {
    const { load, Page } = countingPage();
    render(<Page name="直播" />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(load).not.toHaveBeenCalled();
    await drawFrame();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('直播')).toBeInTheDocument();
  });

  it('takes code asked for ahead at once, and asks once however often it is opened', async () => {
    const { load, Page } = countingPage();
    const asked = Page.load();
    render(<Page name="关注" />);
    await act(async () => {
      await asked;
    });
    expect(screen.getByText('关注')).toBeInTheDocument();
    render(<Page name="再次" />);
    expect(screen.getByText('再次')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing when the page goes before its first frame', async () => {
    const { load, Page } = countingPage();
    const { unmount } = render(<Page name="直播" />);
    unmount();
    await drawFrame();
    expect(load).not.toHaveBeenCalled();
  });

  it('leaves a failed fetch to the next opening', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(Loaded);
    const Page = lazyPage(load);
    const first = render(<Page name="直播" />);
    await drawFrame();
    expect(error).toHaveBeenCalledWith('页面加载失败', expect.any(Error));
    expect(first.container).toBeEmptyDOMElement();
    first.unmount();
    render(<Page name="直播" />);
    await drawFrame();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('直播')).toBeInTheDocument();
  });
});
