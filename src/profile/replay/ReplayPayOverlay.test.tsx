import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { UserInfo } from '@/core/models';
import { CoinBalance } from '@/core/storage/CoinBalance';
import { ApiError } from '@/core/net';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { MediaPlayerPool, MineStore, WalletStore } from '@/core/storage';
import { navigateTo, Pages } from '@/navigation';
import { FakeMediaPlayerBackend, mediaPlayerBackend } from '@/platform/media';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { DialogOutlet } from '@/ui_kit/dialogs/DialogOutlet';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { AppScope } from '@/ui_kit/scope';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { ReplayListProvider } from '../ReplayListProvider';
import { ReplayVideoItem } from '../ReplayVideoItem';
import { ReplayWatchEntrance } from '../ReplayWatchEntrance';
import { ReplayWatchPage } from '../ReplayWatchPage';
import { payForReplay, requestReplayWatchInfo } from './replayRequests';
import { ReplayPayInfo, ReplayWatchInfo } from './ReplayWatchInfo';

vi.mock('./replayRequests', async (original) => ({
  ...(await original<typeof import('./replayRequests')>()),
  payForReplay: vi.fn(),
  requestReplayWatchInfo: vi.fn(),
  requestTicketWatch: vi.fn(),
}));
vi.mock('@/navigation/navigation', async (original) => ({
  ...(await original<typeof import('@/navigation/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));

const item = new ReplayVideoItem(
  'r2',
  'http://127.0.0.1/t.jpg',
  '生日专场',
  new UserInfo({ name: 'h', nickname: '小鹿' }),
  9,
);

function show(payInfo: ReplayPayInfo, model: ReplayVideoItem | null = item) {
  const provider = new ReplayListProvider();
  provider.cacheWatchInfo(new ReplayWatchInfo('r2', 'http://127.0.0.1/a.mp4', payInfo));
  const wallet = {
    balance$: new BehaviorSubject(new CoinBalance(120, 0)),
    get balance() {
      return this.balance$.value;
    },
    refresh: vi.fn(async () => undefined),
    markStale: vi.fn(),
  };
  const scope = new DependencyScope([
    scopeEntry({ type: WalletStore, eager: false, create: () => wallet as unknown as WalletStore }),
    scopeEntry({ type: MineStore, eager: false, create: () => ({}) as unknown as MineStore }),
    scopeEntry({
      type: MediaPlayerPool,
      eager: false,
      create: () => ({ currentAudio: new BehaviorSubject(null) }) as unknown as MediaPlayerPool,
    }),
  ]);
  render(
    <AppScope value={scope}>
      <ToastScope>
        <ReplayWatchPage entrance={ReplayWatchEntrance.root} vid="r2" model={model} listProvider={provider} />
        <DialogOutlet />
      </ToastScope>
    </AppScope>,
  );
  return { provider, wallet };
}

beforeEach(() => {
  screenWidth.value = 390;
  const assets = new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER });
  CloudAssets.provideForTests(assets);
  vi.spyOn(assets, 'image').mockImplementation((path) => <i data-path={path} />);
  mediaPlayerBackend.provide(new FakeMediaPlayerBackend());
  vi.mocked(navigateTo).mockClear();
  vi.mocked(payForReplay).mockReset();
  vi.mocked(requestReplayWatchInfo).mockReset();
});
afterEach(() => {
  screenWidth.value = 0;
});

describe('the paid replay prompt', () => {
  it.each<[string, ReplayPayInfo, string | null, string | null]>([
    ['no tickets offered', new ReplayPayInfo(30, 5, 2, false), null, null],
    [
      'tickets offered with both counts',
      new ReplayPayInfo(30, 5, 2, true),
      '观影券观看（2）张',
      '我的观影券：5张',
    ],
    ['tickets offered, none owned', new ReplayPayInfo(30, null, 2, true), '观影券观看（2）张', null],
    ['tickets offered, no cost known', new ReplayPayInfo(30, 5, null, true), null, '我的观影券：5张'],
  ])('with %s shows the price and only the ticket parts it has values for', (_, payInfo, button, line) => {
    show(payInfo);
    expect(screen.getByTestId('replay-pay-overlay')).toHaveTextContent('30金币');
    expect(screen.getByText('金币余额：120')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /观影券观看/ })?.textContent ?? null).toBe(button);
    expect(screen.queryByText(/我的观影券/)?.textContent ?? null).toBe(line);
    // A replay behind its prompt has no video layer and so no player.
    expect(screen.queryByTestId('replay-video-layer')).toBeNull();
  });

  it.each([16002, 19009, 24003, 60012])(
    'a coin payment refused with %s asks to recharge; "去充值" opens the recharge page',
    async (code) => {
      vi.mocked(payForReplay).mockRejectedValue(new ApiError(code, '金币余额不足'));
      show(new ReplayPayInfo(30));
      fireEvent.click(screen.getByRole('button', { name: '付费观看' }));
      await screen.findByRole('dialog');
      expect(screen.getByText('金币余额不足')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '稍后' })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '去充值' }));
      await waitFor(() => expect(navigateTo).toHaveBeenCalledWith(Pages.walletRecharge));
    },
  );

  it('"稍后" only closes the dialog, and another code is a toast that keeps the prompt', async () => {
    vi.mocked(payForReplay).mockRejectedValueOnce(new ApiError(16002, '金币余额不足'));
    show(new ReplayPayInfo(30));
    fireEvent.click(screen.getByRole('button', { name: '付费观看' }));
    fireEvent.click(await screen.findByRole('button', { name: '稍后' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    vi.mocked(payForReplay).mockRejectedValueOnce(new ApiError(500, '支付失败'));
    fireEvent.click(screen.getByRole('button', { name: '付费观看' }));
    expect(await screen.findByText('支付失败')).toBeInTheDocument();
    expect(screen.getByTestId('replay-pay-overlay')).toBeInTheDocument();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('a successful payment replaces the cached watch information and removes the prompt', async () => {
    const free = new ReplayWatchInfo('r2', 'http://127.0.0.1/a.mp4');
    vi.mocked(payForReplay).mockResolvedValue({ value: null });
    vi.mocked(requestReplayWatchInfo).mockResolvedValue(free);
    const { provider, wallet } = show(new ReplayPayInfo(30));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '付费观看' })));
    await waitFor(() => expect(screen.queryByTestId('replay-pay-overlay')).toBeNull());
    expect(provider.cachedWatchInfo('r2')).toBe(free);
    expect(payForReplay).toHaveBeenCalledTimes(1);
    expect(wallet.markStale).toHaveBeenCalled();
    expect(screen.getByTestId('replay-video-layer')).toBeInTheDocument();
  });

  it('a page opened from the vid alone shows the progress indicator under the prompt, and no video layer', () => {
    show(new ReplayPayInfo(30), null);
    expect(screen.getByTestId('replay-progress')).toBeInTheDocument();
    expect(screen.getByTestId('replay-pay-overlay')).toHaveTextContent('付费观看');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByTestId('replay-video-layer')).toBeNull();
    expect(requestReplayWatchInfo).not.toHaveBeenCalled();
  });

  it('"点击充值" opens the recharge page', () => {
    show(new ReplayPayInfo(30));
    fireEvent.click(screen.getByRole('button', { name: /点击充值/ }));
    expect(navigateTo).toHaveBeenCalledWith(Pages.walletRecharge);
  });
});
