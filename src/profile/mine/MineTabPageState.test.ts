import { AppConfig, MineMenuItem } from '@/core/models';
import { Pages } from '@/navigation';
import { FakeSystemClipboard, systemClipboard } from '@/platform/clipboard';
import { MineTabPageState, mineCounterText, shownMenuItems, type MineTabMine } from './MineTabPageState';

let mine: {
  loadMineInfo: ReturnType<typeof vi.fn>;
  refreshDecorations: ReturnType<typeof vi.fn>;
  info: { name: string } | null;
};
let config: AppConfig | null;
let navigate: ReturnType<typeof vi.fn<(page: Pages, extra?: unknown) => Promise<unknown>>>;
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;

function state(): MineTabPageState {
  return new MineTabPageState(mine as unknown as MineTabMine, () => config, { navigate, toast });
}

beforeEach(() => {
  mine = {
    loadMineInfo: vi.fn(async () => undefined),
    refreshDecorations: vi.fn(async () => undefined),
    info: { name: '10086001' },
  };
  config = null;
  navigate = vi.fn(async () => undefined);
  toast = vi.fn();
});

it.each([
  [null, '0'],
  [999, '999'],
  [1000, '1.00k'],
  [1234, '1.23k'],
  [9999, '10.00k'],
  [10000, '1.00w'],
  [12345, '1.23w'],
])('counter %s shows %s', (count, text) => expect(mineCounterText(count)).toBe(text));

it('offers only menu items whose address starts with "http", case-sensitively', () => {
  const items = [
    'https://a.example/x',
    'http://b.example',
    'www.c.example',
    'HTTPS://d.example',
    '',
    null,
  ].map((url, i) => new MineMenuItem(`菜单${i}`, 'https://cdn.example/t.png', url));
  expect(shownMenuItems(items).map((i) => i.url)).toEqual(['https://a.example/x', 'http://b.example']);
});

it('reloads the record once after the follows or fans page, the decorations after a decoration or shop page', async () => {
  const s = state();
  await s.openFollows();
  await s.openFans();
  expect(navigate.mock.calls.map(([page]) => page)).toEqual([Pages.mineFollows, Pages.mineFans]);
  expect(mine.loadMineInfo).toHaveBeenCalledTimes(2);
  for (const title of ['装饰中心', '积分商城', '我的任务']) {
    await s.openMenuItem(new MineMenuItem(title, '', 'https://h5.example/' + title));
  }
  expect(mine.refreshDecorations).toHaveBeenCalledTimes(2);
  expect(navigate).toHaveBeenLastCalledWith(Pages.web, { home: new URL('https://h5.example/我的任务') });
});

it('answers unusable addresses with a toast', async () => {
  const s = state();
  await s.openMenuItem(new MineMenuItem('坏链接', '', 'httpx://bad'));
  s.openLevelPage();
  config = new AppConfig({ myLevelURL: '' });
  s.openLevelPage();
  config = new AppConfig({ myLevelURL: 'https://h5.example/level' });
  s.openLevelPage();
  expect(toast.mock.calls.map(([t]) => t)).toEqual([
    '暂时无法使用此功能',
    '还未获取配置信息',
    '还未获取配置信息',
  ]);
  expect(navigate).toHaveBeenCalledWith(Pages.web, { home: new URL('https://h5.example/level') });
});

it('copies the account name, or shows why it could not', async () => {
  const clipboard = new FakeSystemClipboard();
  systemClipboard.provide(clipboard);
  await state().copyName();
  clipboard.failWith = new Error('无法访问剪贴板');
  await state().copyName();
  expect(clipboard.writes).toEqual(['10086001']);
  expect(toast.mock.calls.map(([t]) => t)).toEqual(['已复制', '无法访问剪贴板']);
  systemClipboard.reset();
});
