import { BannerItem } from '@/core/models/BannerItem';
import { MineMenuItem } from '@/core/models/MineMenuItem';
import { MineMenus } from '@/core/models/MineMenus';
import { ApiError } from '@/core/net/ApiError';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { GeneralDataStore } from './GeneralDataStore';

let account: FakeAccountSession;
let fetchCarousels: ReturnType<typeof vi.fn<() => Promise<BannerItem[]>>>;
let fetchMineMenus: ReturnType<typeof vi.fn<() => Promise<MineMenus>>>;
let store: GeneralDataStore;

const banners = [
  new BannerItem('夏日歌会', 'http://127.0.0.1/media/banners/banner2.jpg', 'https://h5.rulvo.test/a', 5),
];
const menus = new MineMenus(
  [new MineMenuItem('我的钱包', 'http://127.0.0.1/w.png', 'rulvo://user/wallet')],
  [],
);
const create = () => {
  store = new GeneralDataStore({ account, fetchCarousels, fetchMineMenus });
  return store;
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  account = new FakeAccountSession();
  fetchCarousels = vi.fn<() => Promise<BannerItem[]>>(async () => banners);
  fetchMineMenus = vi.fn<() => Promise<MineMenus>>(async () => menus);
});
afterEach(() => store.dispose());

describe('GeneralDataStore', () => {
  it('loads nothing while signed out; a store made while signed in loads both at once', async () => {
    create();
    await settle();
    expect(fetchCarousels).not.toHaveBeenCalled();
    store.dispose();
    account.isLoggedIn = true;
    create();
    await settle();
    expect(store.carousels.value).toBe(banners);
    expect(store.mineMenus.value).toBe(menus);
  });

  it('sign-out keeps the banners and drops the menus; the next sign-in loads the menus again', async () => {
    create();
    account.signIn();
    await settle();
    account.signOut();
    expect(store.carousels.value).toBe(banners);
    expect(store.mineMenus.value).toBeNull();
    account.signIn();
    await settle();
    expect(fetchMineMenus).toHaveBeenCalledTimes(2);
    expect(store.mineMenus.value).toBe(menus);
  });

  it('asks for the menus only while none are held', async () => {
    create();
    account.signIn();
    await settle();
    account.signIn();
    await settle();
    expect(fetchCarousels).toHaveBeenCalledTimes(2);
    expect(fetchMineMenus).toHaveBeenCalledTimes(1);
  });

  it('failures keep what was shown; only the banners failure goes to the local log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    create();
    account.signIn();
    await settle();
    fetchCarousels.mockRejectedValue(ApiError.networkPoor(null));
    fetchMineMenus.mockRejectedValue(new Error('菜单失败'));
    account.signIn();
    await store.loadMineMenus();
    await settle();
    expect(store.carousels.value).toBe(banners);
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });

  it('drops menus that arrive after a sign-out, and everything after dispose', async () => {
    let answerMenus: (m: MineMenus) => void = () => undefined;
    let answerBanners: (b: BannerItem[]) => void = () => undefined;
    fetchMineMenus.mockImplementation(() => new Promise((resolve) => (answerMenus = resolve)));
    fetchCarousels.mockImplementation(() => new Promise((resolve) => (answerBanners = resolve)));
    create();
    account.signIn();
    account.signOut();
    answerMenus(menus);
    await settle();
    expect(store.mineMenus.value).toBeNull();
    account.signIn();
    store.dispose();
    answerMenus(menus);
    answerBanners(banners);
    await settle();
    expect(store.carousels.value).toBeNull();
    expect(store.mineMenus.value).toBeNull();
    expect(account.listeners.size).toBe(0);
  });
});
