import { type AppUpdateInfo, openInSystemBrowser } from '@/core/device';
import { BrowserUpdateInstaller } from './BrowserUpdateInstaller';

vi.mock('@/core/device/openInSystemBrowser', () => ({ openInSystemBrowser: vi.fn() }));

const info = (updateUrl: string): AppUpdateInfo => ({
  update: true,
  updateVersion: '6.22.0',
  updateLog: '',
  updateUrl,
  forceUpdate: false,
});

beforeEach(() => vi.mocked(openInSystemBrowser).mockReset());

describe('BrowserUpdateInstaller', () => {
  it.each([true, false])('answers whether the browser took the address (%s)', async (handedOff) => {
    vi.mocked(openInSystemBrowser).mockResolvedValue(handedOff);
    await expect(new BrowserUpdateInstaller().install(info('https://dl.test/app.apk'))).resolves.toBe(
      handedOff,
    );
    expect(openInSystemBrowser).toHaveBeenCalledWith('https://dl.test/app.apk');
  });

  it.each(['', '  ', 'not a url'])(
    'fails for the install address %j without opening anything',
    async (url) => {
      await expect(new BrowserUpdateInstaller().install(info(url))).rejects.toThrow('无法解析安装地址');
      expect(openInSystemBrowser).not.toHaveBeenCalled();
    },
  );
});
