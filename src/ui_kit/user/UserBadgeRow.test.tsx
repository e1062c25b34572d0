import { act, fireEvent, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import {
  AppConfig,
  UserDecorationIds,
  UserGender,
  UserInfo,
  type UserInfoFields,
  FansGroupBadge,
  GuardianInfo,
} from '@/core/models';
import { AppConfigStore, MaterialStore, ResourceBundle } from '@/core/storage';
import { byteDownloader, FakeByteDownloader, fileCache, MemoryFileCache } from '@/platform/fileCache';
import { FakePictureDecoder, pictureDecoder } from '@/platform/pictureDecoder';
import { FakeSvgaPlayerKit, svgaPlayerKit } from '@/platform/svga';
import { FakeTextMeasurer, textMeasurer } from '@/platform/textMeasure';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { levelTier } from './levelTier';
import { UserBadgeRow, type UserBadgeRowProps } from './UserBadgeRow';
import { UserBadgeType as K } from './UserBadgeType';
import { UserDecorationContext } from './UserDecorationContext';

const cdn = 'http://cdn.test/';
const signedOut = { isLoggedIn: false, addListener: () => undefined, removeListener: () => undefined };
let downloader: FakeByteDownloader;

beforeEach(() => {
  downloader = new FakeByteDownloader();
  fileCache.provide(new MemoryFileCache());
  byteDownloader.provide(downloader);
  pictureDecoder.provide(new FakePictureDecoder());
  svgaPlayerKit.provide(new FakeSvgaPlayerKit());
  textMeasurer.provide(new FakeTextMeasurer());
  CloudAssets.provideForTests(new CloudAssets({ fetchBase: () => Promise.resolve(cdn), reconnected: NEVER }));
});
afterEach(() => {
  for (const slot of [fileCache, byteDownloader, pictureDecoder, svgaPlayerKit, textMeasurer]) slot.reset();
});

const titleUrl = 'https://cdn.test/titles/301.png';
const titles = ResourceBundle.fromJson({ title: [{ id: 301, name: '人气新星', icon: titleUrl }] });

function stores(options: { bundle?: ResourceBundle | null; config?: AppConfig | null } = {}) {
  const materials = new MaterialStore({
    account: signedOut,
    fetchResources: () => Promise.reject(new Error('offline')),
    fileCache: new MemoryFileCache(),
    downloader,
    svga: new FakeSvgaPlayerKit(),
  });
  const bundle = options.bundle === undefined ? titles : options.bundle;
  if (bundle) materials.bundle.next(bundle);
  const appConfig = new AppConfigStore({ account: signedOut, fetchAppConfig: () => new Promise(() => {}) });
  const config = options.config === undefined ? new AppConfig() : options.config;
  if (config) appConfig.config.next(config);
  return { materials, appConfig };
}

const yearsAgo = (n: number) => new Date(new Date().getFullYear() - n, 10, 30);

function user(
  fields: Partial<UserInfoFields> = {},
  certId: number | null = null,
  titleId: number | null = null,
) {
  return new UserInfo({ name: 'u1', decorationIds: new UserDecorationIds(certId, titleId), ...fields });
}

const everything = user(
  { gender: UserGender.girl, birthday: yearsAgo(20), level: 130, vipLevel: 3, nobleLevel: 2, vip: true },
  -1,
  301,
);
const allKinds = Object.values(K).filter((k): k is K => typeof k === 'number');

function renderRow(props: Partial<UserBadgeRowProps>, s = stores()) {
  const row = (p: Partial<UserBadgeRowProps>) => (
    <UserDecorationContext value={{ materials: s.materials, appConfig: () => s.appConfig }}>
      <UserBadgeRow user={everything} kinds={allKinds} {...p} />
    </UserDecorationContext>
  );
  const result = render(row(props));
  return { ...result, rerenderRow: (p: Partial<UserBadgeRowProps>) => result.rerender(row(p)), stores: s };
}

const settle = () => act(async () => {});
const shownKinds = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-badge-kind]')].map((e) => e.getAttribute('data-badge-kind'));
const asked = (path: string) => downloader.requests.includes(`${cdn}${path}`);

describe('UserBadgeRow', () => {
  it('shows every kind that has something, in the order asked for', async () => {
    const guardian = new GuardianInfo(2, 5, 2, true);
    const { container } = renderRow({ guardian, fansGroup: new FansGroupBadge('铁粉团', 3, 1) });
    await settle();
    expect(shownKinds(container)).toEqual(allKinds.map((k) => K[k]));
    for (const path of [
      'assets/badges/gender_icon_female.png',
      'assets/badges/official_certification.png',
      'assets/badges/level_icon_150.png',
      'assets/badges/guardian_advanced_type_2.png',
      'assets/badges/guardian_level_5.png',
      'assets/badges/guardian_room_manager_level_1.png',
      'assets/badges/assetLevel_icon_3.png',
      'assets/badges/noble_level_2.png',
      'assets/badges/vip_icon.png',
      'assets/badges/fansGroup_type_1.png',
      'assets/badges/fansGroup_level_3.png',
    ]) {
      expect(asked(path), path).toBe(true);
    }
    expect(downloader.requests).toContain(titleUrl);
    expect(screen.getByText('铁粉团')).toBeInTheDocument();

    const other = renderRow({ kinds: [K.vip, K.level, K.gender], user: user({ level: 7, vip: true }) });
    await settle();
    expect(shownKinds(other.container)).toEqual(['vip', 'level']);
  });

  it('shows a female user born twenty years ago on the pink pill with "20"', async () => {
    const { container } = renderRow({
      kinds: [K.gender],
      user: user({ gender: UserGender.girl, birthday: yearsAgo(20) }),
    });
    await settle();
    const pill = container.querySelector('[data-badge-kind="gender"] [class*="_pill_"]') as HTMLElement;
    expect(pill.style.background).toBe('rgb(255, 83, 130)');
    expect([pill.style.paddingLeft, pill.style.paddingTop, pill.style.paddingRight]).toEqual([
      '2px',
      '1px',
      '8px',
    ]);
    expect(pill).toHaveTextContent('20');

    const boy = renderRow({
      kinds: [K.gender],
      user: user({ gender: UserGender.boy, birthday: yearsAgo(-1) }),
    });
    await settle();
    const blue = boy.container.querySelector('[class*="_pill_"]') as HTMLElement;
    expect([blue.style.background, blue.style.paddingRight, blue.textContent]).toEqual([
      'rgb(98, 100, 255)',
      '2px',
      '',
    ]);
  });

  it.each([
    [1, '#ffc771', '#ff6b13', 0],
    [49, '#ffc771', '#ff6b13', 0],
    [50, '#6bf67f', '#26c963', 50],
    [129, '#4af0bf', '#16b7ad', 100],
    [130, '#61daf7', '#2180d3', 150],
    [149, '#61daf7', '#2180d3', 150],
    [150, '#ff7897', '#e93434', 200],
    [199, '#ff7897', '#e93434', 200],
    [200, '#92a7fc', '#5f56f3', 300],
  ])('level %d is drawn in its tier', (level, from, to, icon) => {
    expect(levelTier(level)).toEqual({ from, to, icon });
  });

  it('draws a level pill with its tier icon, the lowest tier set one pixel lower', async () => {
    const { container } = renderRow({ kinds: [K.level], user: user({ level: 12 }) });
    await settle();
    expect(container.querySelector('[class*="_levelIcon_"]')).toHaveStyle({ transform: 'translateY(1px)' });
    expect(screen.getByText('12')).toBeInTheDocument();
    expect(asked('assets/badges/level_icon_0.png')).toBe(true);
  });

  it.each<[string, GuardianInfo, string | null]>([
    ['advanced type as high as the type', new GuardianInfo(2, 0, 2, null), 'guardian_advanced_type_2'],
    ['advanced type below the type', new GuardianInfo(2, 0, 1, null), 'guardian_type_2'],
    ['neither', new GuardianInfo(0, 0, 0, null), null],
  ])('guardian type: %s', async (_case, guardian, picture) => {
    const { container } = renderRow({ kinds: [K.guardianType], user: user(), guardian });
    await settle();
    expect(shownKinds(container)).toEqual(picture ? ['guardianType'] : []);
    if (picture) expect(asked(`assets/badges/${picture}.png`)).toBe(true);
  });

  it.each<[string, FansGroupBadge]>([
    ['level 0', new FansGroupBadge('铁粉团', 0, 2)],
    ['type 0', new FansGroupBadge('铁粉团', 3, 0)],
    ['no name', new FansGroupBadge('', 3, 2)],
  ])('shows no fans-group chip for %s', async (_case, fansGroup) => {
    const { container } = renderRow({ kinds: [K.fansGroup, K.vip], user: user({ vip: true }), fansGroup });
    await settle();
    expect(shownKinds(container)).toEqual(['vip']);
  });

  it('shows a mystery user only the trailing pieces, and an empty box when there are none', async () => {
    const { container, rerenderRow } = renderRow({ mystery: true, trailing: [<b key="t">主播</b>] });
    await settle();
    expect(shownKinds(container)).toEqual([]);
    expect(screen.getByText('主播')).toBeInTheDocument();
    rerenderRow({ mystery: true });
    expect(container.firstElementChild).toHaveStyle({ width: '0px', height: '0px' });
    expect(container.firstElementChild?.children).toHaveLength(0);
  });

  it('limits the lines when asked, and reports the tapped kind', async () => {
    const onTap = vi.fn();
    const { container } = renderRow({ maxLines: 1, textAlign: 'center', onTap });
    await settle();
    const row = container.firstElementChild as HTMLElement;
    expect(row.style.textAlign).toBe('center');
    expect(row.lastElementChild).toHaveTextContent('…');
    fireEvent.click(container.querySelector('[data-badge-kind="vip"] button')!);
    expect(onTap).toHaveBeenCalledWith(K.vip);
  });

  it('finds the certification title once the configuration arrives', async () => {
    const s = stores({ config: null });
    const { container } = renderRow({ kinds: [K.certification], user: user({}, 7) }, s);
    const slot = () => container.querySelector('[class*="_slot_"]')!;
    expect(slot().children).toHaveLength(0);
    await act(async () =>
      s.appConfig.config.next(new AppConfig({ certModelList: [{ id: 7, name: '官方认证主播' }] })),
    );
    expect(slot()).toHaveTextContent('官方认证主播');
    await act(async () => s.appConfig.config.next(new AppConfig()));
    expect(slot()).not.toHaveTextContent('官方认证主播');
    expect(asked('assets/badges/official_certification.png')).toBe(true);
  });

  it('keeps a gap for a title still loading or arriving empty, none for one that fails', async () => {
    const s = stores({ bundle: null });
    const { container } = renderRow({ kinds: [K.title], user: user({}, null, 301) }, s);
    const title = () =>
      container.querySelector('[data-badge-kind="title"] button, [data-badge-kind="title"] span')!;
    expect(title().firstElementChild).toHaveStyle({ width: '40px', height: '20px' });
    await act(async () => s.materials.bundle.next(ResourceBundle.fromJson({})));
    expect(title().firstElementChild).toHaveStyle({ width: '40px', height: '20px' });

    const failing = stores({ bundle: null });
    const other = renderRow({ kinds: [K.title], user: user({}, null, 301) }, failing);
    await act(async () => failing.materials.bundle.next(null));
    const gap = other.container.querySelector('[data-badge-kind="title"] span')!.firstElementChild;
    expect(gap).toHaveStyle({ width: '0px', height: '0px' });
  });

  it('looks the title up again only for a user with another title', async () => {
    const s = stores();
    const titleIcon = vi.spyOn(s.materials, 'titleIcon');
    const { rerenderRow } = renderRow({ kinds: [K.title], user: user({}, null, 301) }, s);
    rerenderRow({ kinds: [K.title], user: user({ nickname: '换了名字' }, null, 301) });
    expect(titleIcon).toHaveBeenCalledOnce();
    rerenderRow({ kinds: [K.title], user: user({}, null, 302) });
    expect(titleIcon).toHaveBeenCalledTimes(2);
    await settle();
  });
});
