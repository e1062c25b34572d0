import { act, render, screen } from '@testing-library/react';
import { FutureCoverView } from './FutureCoverView';
import type { FutureSnapshot } from './FutureSnapshot';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const describeSnapshot = (s: FutureSnapshot<string>) =>
  s.status === 'done' ? `内容 ${s.data}` : `失败 ${String((s.error as Error).message)}`;

it('with an empty cover and no placeholder shows only the blur until the future ends, then fades over', async () => {
  const future = deferred<string>();
  const view = render(
    <FutureCoverView coverUrl="" showSpinner={false} future={future.promise} builder={describeSnapshot} />,
  );
  const cover = screen.getByTestId('cover');
  expect(cover.querySelector('img')).toBeNull();
  expect(cover).toHaveTextContent(/^$/);
  expect(cover).toContainElement(screen.getByTestId('cover-blur'));
  expect([...cover.querySelectorAll('*')].filter((e) => e.childElementCount > 0)).toEqual([]);
  expect(screen.queryByRole('progressbar')).toBeNull();

  await act(async () => future.resolve('v1'));
  expect(view.container).toHaveTextContent('内容 v1');
  // Both sides stay during the 250 ms fade.
  expect(screen.getByTestId('cover')).toBeInTheDocument();
  act(() => {
    vi.advanceTimersByTime(249);
  });
  expect(screen.queryByTestId('cover')).toBeInTheDocument();
  act(() => {
    vi.advanceTimersByTime(1);
  });
  expect(screen.queryByTestId('cover')).toBeNull();
});

it('hands a failed future to the builder as a failed snapshot', async () => {
  const future = deferred<string>();
  const view = render(
    <FutureCoverView
      showSpinner
      future={future.promise}
      builder={describeSnapshot}
      placeholder={<i>封面</i>}
    />,
  );
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  expect(screen.getByText('封面')).toBeInTheDocument();
  await act(async () => future.reject(new Error('网络不给力')));
  expect(view.container).toHaveTextContent('失败 网络不给力');
});

it('is the cover alone without a future or a builder', async () => {
  const future = deferred<string>();
  render(<FutureCoverView showSpinner placeholder={<i>封面</i>} future={future.promise} />);
  await act(async () => future.resolve('v'));
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  expect(screen.getByText('封面')).toBeInTheDocument();
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  expect(screen.queryByTestId('cover')).toBeNull();
});

it('waits again for a new future and ignores the one it replaced', async () => {
  const first = deferred<string>();
  const second = deferred<string>();
  const view = render(
    <FutureCoverView showSpinner={false} future={first.promise} builder={describeSnapshot} />,
  );
  view.rerender(<FutureCoverView showSpinner={false} future={second.promise} builder={describeSnapshot} />);
  await act(async () => first.resolve('old'));
  expect(view.container).not.toHaveTextContent('内容');
  await act(async () => second.resolve('new'));
  expect(view.container).toHaveTextContent('内容 new');
});
