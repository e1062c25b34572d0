import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '@/core/models';
import { AppConfigStore } from '@/core/storage';
import { FakeSystemClipboard, systemClipboard } from '@/platform/clipboard';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { ErrorReportView } from './ErrorReportView';

const shortLabel = '复制错误';
const longLabel = '复制错误，并向客服粘贴询问';

let clipboard: FakeSystemClipboard;
let store: AppConfigStore;
let onContactService: ReturnType<typeof vi.fn<(extra: { subject: string }) => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  clipboard = new FakeSystemClipboard();
  systemClipboard.provide(clipboard);
  store = new AppConfigStore({
    account: new FakeAccountSession(),
    fetchAppConfig: () => new Promise(() => {}),
  });
  onContactService = vi.fn();
});
afterEach(() => {
  store.dispose();
  systemClipboard.reset();
  vi.useRealTimers();
});

const loadConfig = (customerServiceUrl: string | null) =>
  store.config.next(new AppConfig({ customerServiceUrl }));
const show = (error?: string | null) =>
  render(<ErrorReportView error={error} appConfig={store} onContactService={onContactService} />);
const press = () => act(async () => void fireEvent.click(screen.getByRole('button')));

it.each([undefined, null, ''])('with no error text (%j) says only 加载失败', (error) => {
  loadConfig('https://kf.test/chat');
  const view = show(error);
  expect(view.container).toHaveTextContent(/^加载失败$/);
  expect(screen.queryByRole('button')).toBeNull();
});

it.each<[string | null, string, boolean]>([
  ['https://kf.test/chat?from=app', longLabel, true],
  ['weixin://dl/business', longLabel, true],
  ['', shortLabel, false],
  [null, shortLabel, false],
  ['kf.test/chat', shortLabel, false],
])('with the customer-service link %j the button reads %s', async (link, label, opens) => {
  loadConfig(link);
  show('网络请求失败(-300)');
  expect(screen.getByText('网络请求失败(-300)')).toBeInTheDocument();
  expect(screen.getByRole('button')).toHaveTextContent(new RegExp(`^${label}$`));
  await press();
  expect(clipboard.text).toBe('网络请求失败(-300)');
  expect(onContactService.mock.calls).toEqual(opens ? [[{ subject: '错误报告' }]] : []);
});

it('waits up to 1 s for a configuration that is not loaded yet', async () => {
  show('加载超时');
  expect(screen.getByRole('button')).toHaveTextContent(/^复制错误$/);
  act(() => {
    vi.advanceTimersByTime(900);
  });
  act(() => loadConfig('https://kf.test/chat'));
  expect(screen.getByRole('button')).toHaveTextContent(longLabel);
  await press();
  expect(onContactService).toHaveBeenCalledOnce();
});

it('keeps the short label and opens nothing when the configuration comes after 1 s', async () => {
  show('加载超时');
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  act(() => loadConfig('https://kf.test/chat'));
  expect(screen.getByRole('button')).toHaveTextContent(/^复制错误$/);
  await press();
  expect(clipboard.text).toBe('加载超时');
  expect(onContactService).not.toHaveBeenCalled();
});

it('does not open customer service from a view that went away while copying', async () => {
  loadConfig('https://kf.test/chat');
  let finishCopy: () => void = () => {};
  vi.spyOn(clipboard, 'writeText').mockReturnValue(new Promise<void>((resolve) => (finishCopy = resolve)));
  const view = show('加载失败了');
  fireEvent.click(screen.getByRole('button'));
  view.unmount();
  await act(async () => finishCopy());
  expect(onContactService).not.toHaveBeenCalled();
});

it('still opens customer service when the clipboard refuses the text', async () => {
  loadConfig('https://kf.test/chat');
  clipboard.failWith = new Error('denied');
  show('加载失败了');
  await press();
  expect(onContactService).toHaveBeenCalledOnce();
});
