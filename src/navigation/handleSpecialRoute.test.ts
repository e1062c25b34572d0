import type { ViewState } from '@/ui_kit/toast/ViewState';
import {
  handleSpecialRoute,
  openAppLink,
  SpecialRouteHandleError,
  SpecialRouteNavigationDecision,
} from './links';
import { navigateTo } from './navigation';
import { openUrlExternally } from './openUrlExternally';
import { Pages } from './Pages';

vi.mock('./navigation', async (original) => ({
  ...(await original<typeof import('./navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));
vi.mock('./openUrlExternally', () => ({ openUrlExternally: vi.fn(() => Promise.resolve()) }));

const context: ViewState = { mounted: true, pageState: null };

beforeEach(() => {
  vi.mocked(navigateTo).mockClear();
  vi.mocked(openUrlExternally).mockClear();
});

describe('handleSpecialRoute', () => {
  it.each<[string, Pages, Record<string, unknown>]>([
    ['rulvo://live/watch?vid=abc', Pages.liveWatch, { vid: 'abc' }],
    ['rulvo://user/mainpage?userNumber=123', Pages.profileOfUser, { name: '123' }],
    ['rulvo://user/wallet', Pages.walletRecharge, {}],
    ['rulvo://user/assets/brolvex?from=vip', Pages.walletRecharge, {}],
    // The scheme plays no part.
    ['other://live/watch?vid=abc', Pages.liveWatch, { vid: 'abc' }],
    ['https://user/mainpage?userNumber=9', Pages.profileOfUser, { name: '9' }],
  ])('%s pushes %s with %j', async (link, page, args) => {
    await handleSpecialRoute(context, link);
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[page, { extra: args, push: true }]]);
  });

  it.each([
    'rulvo://live/replay?vid=abc',
    'rulvo://user/settings',
    'rulvo://shop/item?id=1',
    'rulvo:live/watch?vid=abc',
    'not a link',
    '',
  ])('%j does nothing', async (link) => {
    await handleSpecialRoute(context, link);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(openUrlExternally).not.toHaveBeenCalled();
  });

  it.each([
    ['rulvo://live/watch', 'vid'],
    ['rulvo://live/watch?id=abc', 'vid'],
    // An empty value is no value.
    ['rulvo://live/watch?vid=', 'vid'],
    ['rulvo://live/watch?vid=%20', 'vid'],
    ['rulvo://user/mainpage', 'userNumber'],
    ['rulvo://user/mainpage?userNumber=', 'userNumber'],
  ])('%s fails with the missing parameter %s', async (link, parameter) => {
    const failure = handleSpecialRoute(context, link);
    await expect(failure).rejects.toBeInstanceOf(SpecialRouteHandleError);
    await expect(failure).rejects.toMatchObject({ kind: 'missingParameter', parameter });
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('hands an outside web address to the system browser with the caller as context', async () => {
    await handleSpecialRoute(
      context,
      `rulvo://openurl?url=${encodeURIComponent('https://a.test/p?q=1&r=2')}`,
    );
    expect(vi.mocked(openUrlExternally).mock.calls).toEqual([
      [new URL('https://a.test/p?q=1&r=2'), { context }],
    ]);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    'rulvo://openurl',
    'rulvo://openurl?url=',
    'rulvo://openurl?url=not%20a%20url',
    `rulvo://openurl?url=${encodeURIComponent('javascript:alert(1)')}`,
    `rulvo://openurl?url=${encodeURIComponent('intent://scan/#Intent;end')}`,
  ])('%s opens nothing', async (link) => {
    await handleSpecialRoute(context, link);
    expect(openUrlExternally).not.toHaveBeenCalled();
  });

  it('lets a hook keep a target from the router', async () => {
    const hook = vi.fn((page: Pages) =>
      page === Pages.walletRecharge
        ? SpecialRouteNavigationDecision.prevent
        : SpecialRouteNavigationDecision.navigate,
    );
    await openAppLink(context, 'rulvo://user/wallet', { hook });
    expect(hook).toHaveBeenCalledWith(Pages.walletRecharge, {});
    expect(navigateTo).not.toHaveBeenCalled();

    await openAppLink(context, 'rulvo://live/watch?vid=v9', { hook });
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [Pages.liveWatch, { extra: { vid: 'v9' }, push: true }],
    ]);
  });

  it('completes when the pushed page is closed, and passes on a push that fails', async () => {
    let close!: () => void;
    vi.mocked(navigateTo).mockReturnValueOnce(new Promise((resolve) => (close = () => resolve(undefined))));
    let done = false;
    const opening = handleSpecialRoute(context, 'rulvo://user/wallet').then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    close();
    await opening;

    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('路由 liveWatch 缺少参数表'));
    await expect(handleSpecialRoute(context, 'rulvo://live/watch?vid=1')).rejects.toThrow('缺少参数表');
  });
});
