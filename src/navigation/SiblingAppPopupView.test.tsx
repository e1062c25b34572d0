import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { openUrlExternally } from './openUrlExternally';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { SiblingAppPopupView } from './SiblingAppPopupView';

vi.mock('@/navigation/openUrlExternally', () => ({ openUrlExternally: vi.fn() }));

const download = new URL('https://h5.rulvo.example/download/pirou');

beforeEach(() => {
  const assets = new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER });
  CloudAssets.provideForTests(assets);
  vi.spyOn(assets, 'image').mockImplementation((path) => <i data-testid="asset" data-path={path} />);
  vi.mocked(openUrlExternally).mockReset().mockResolvedValue(undefined);
});

function show(downloadUrl = download) {
  const onClose = vi.fn();
  render(
    <ToastScope>
      <SiblingAppPopupView downloadUrl={downloadUrl} onClose={onClose} />
    </ToastScope>,
  );
  return onClose;
}

const tryIt = () => screen.getByRole('button', { name: '立即体验' });

describe('SiblingAppPopupView', () => {
  it('shows the invitation on its card picture', () => {
    show();
    expect(screen.getAllByTestId('asset').map((a) => a.dataset.path)).toEqual([
      'assets/main/@tamsel_pirou_install_bg.png',
      'assets/common/close.png',
    ]);
    expect(screen.getByText(/您已获得新版本客户端体验资格/)).toHaveTextContent(
      '您已获得新版本客户端体验资格 点击前往浏览器下载进阶版本客户端',
    );
  });

  it('opens the download address outside the app with the popup as the context, and stays', async () => {
    const onClose = show();
    fireEvent.click(tryIt());
    await waitFor(() => expect(openUrlExternally).toHaveBeenCalledTimes(1));
    const [url, options] = vi.mocked(openUrlExternally).mock.calls[0]!;
    expect(url).toBe(download);
    expect(options?.context?.mounted).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each(['http://h5.rulvo.example/pirou.apk', 'intent://pirou#Intent;end', 'javascript:alert(1)'])(
    'keeps %s from the system browser and says the link is invalid',
    async (address) => {
      const onClose = show(new URL(address));
      fireEvent.click(tryIt());
      expect(await screen.findByRole('status')).toHaveTextContent('链接无效');
      expect(openUrlExternally).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it('shows a failure of the hand-off as a toast and stays', async () => {
    vi.mocked(openUrlExternally).mockRejectedValue(new Error('无法打开浏览器'));
    const onClose = show();
    fireEvent.click(tryIt());
    expect(await screen.findByRole('status')).toHaveTextContent('无法打开浏览器');
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['the close button', () => screen.getByRole('button', { name: '关闭' })],
    ['the card beside its button', () => screen.getByText(/您已获得新版本客户端体验资格/)],
    ['the area around the card', () => screen.getByRole('dialog')],
  ])('closes once through %s', (_case, target) => {
    const onClose = show();
    fireEvent.click(target());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openUrlExternally).not.toHaveBeenCalled();
  });
});
