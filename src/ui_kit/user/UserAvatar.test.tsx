import { act, fireEvent, render, screen } from '@testing-library/react';
import { zlibSync } from 'fflate';
import type { ReactElement } from 'react';
import { NEVER } from 'rxjs';
import {
  MaterialUserAccessoryPosition as Position,
  MaterialUserAccessoryType as Type,
  UserDecorationIds,
  UserInfo,
  type UserInfoFields,
  FansGroupBadge,
  GuardianInfo,
} from '@/core/models';
import { MaterialStore, type MaterialOwner, ResourceBundle } from '@/core/storage';
import { byteDownloader, FakeByteDownloader, fileCache, MemoryFileCache } from '@/platform/fileCache';
import { FakePictureDecoder, pictureDecoder } from '@/platform/pictureDecoder';
import { FakeSvgaPlayerKit, svgaPlayerKit } from '@/platform/svga';
import { AssetBadge } from '@/ui_kit/badges/AssetBadge';
import { SvgaBadge } from '@/ui_kit/badges/SvgaBadge';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { NetImageBadge, type BadgeElement } from '@/ui_kit/netImage';
import { UserAvatar, type UserAvatarProps } from './UserAvatar';
import { UserAvatarState, type AvatarDecorationInput } from './UserAvatarState';
import { UserDecorationContext } from './UserDecorationContext';
import { UserNameText } from './UserNameText';

const cdn = 'http://cdn.test/';
const signedOut = { isLoggedIn: false, addListener: () => undefined, removeListener: () => undefined };
let downloader: FakeByteDownloader;
let kit: FakeSvgaPlayerKit;

beforeEach(() => {
  downloader = new FakeByteDownloader();
  kit = new FakeSvgaPlayerKit();
  fileCache.provide(new MemoryFileCache());
  byteDownloader.provide(downloader);
  pictureDecoder.provide(new FakePictureDecoder());
  svgaPlayerKit.provide(kit);
  CloudAssets.provideForTests(new CloudAssets({ fetchBase: () => Promise.resolve(cdn), reconnected: NEVER }));
});
afterEach(() => {
  for (const slot of [fileCache, byteDownloader, pictureDecoder, svgaPlayerKit]) slot.reset();
});

const frameUrl = (name: string) => `https://cdn.test/frames/${name}.png`;
const movieUrl = 'https://cdn.test/frames/pendant.svga';

/** Avatar borders: each a picture named after its slot, for the levels given. */
function bundle(): ResourceBundle {
  const border = (type: Type, name: string, level: number[], extra: Record<string, unknown> = {}) => ({
    id: 1,
    position: Position.audienceAvatarBorder,
    type,
    url: frameUrl(name),
    width: 300,
    height: 360,
    level,
    ...extra,
  });
  return ResourceBundle.fromJson({
    ui: [
      border(Type.advancedGuardian, 'advanced', [3]),
      border(Type.guardian, 'guardian', [1]),
      border(Type.customBorder, 'pendant', [4]),
      border(Type.customBorder, 'richMan', [5], { richManPendant: true }),
      border(Type.noble, 'noble', [8]),
      border(Type.assetLevel, 'asset', [20]),
      { ...border(Type.customBorder, 'animated', [9]), url: null, fileUrl: movieUrl },
      // Same slot and level but shown elsewhere: never an avatar frame.
      { ...border(Type.guardian, 'elsewhere', [2]), position: Position.userInfoAvatarBorder },
    ],
  });
}

function materialStore(loaded = true): MaterialStore {
  const store = new MaterialStore({
    account: signedOut,
    fetchResources: () => Promise.reject(new Error('offline')),
    fileCache: new MemoryFileCache(),
    downloader,
    svga: kit,
  });
  if (loaded) store.bundle.next(bundle());
  return store;
}

const owner: MaterialOwner = { mounted: true };

function user(fields: Partial<UserInfoFields> = {}, pendantLevel: number | null = null): UserInfo {
  return new UserInfo({
    name: 'u1',
    nickname: '小鹿',
    logoUrl: 'https://cdn.test/u1.png',
    decorationIds: new UserDecorationIds(null, null, pendantLevel),
    ...fields,
  });
}

interface PictureProps {
  path: string;
}

/** What an element draws: the asset or URL, and its size. */
function describeElement(e: BadgeElement | null): string | null {
  if (e === null) return null;
  const size = `${e.width}x${e.height}`;
  if (e instanceof AssetBadge) return `${(e.picture as ReactElement<PictureProps>).props.path} ${size}`;
  if (e instanceof NetImageBadge) return `${e.props.url} ${size}`;
  if (e instanceof SvgaBadge) return `svga ${size}`;
  return size;
}

function decorate(input: Partial<AvatarDecorationInput>, store: MaterialStore | null = materialStore()) {
  const state = new UserAvatarState(store, owner);
  const { frame, badge } = state.decorate({ user: user(), showFrame: true, showBadge: true, ...input });
  if (frame instanceof Promise) return { frame: 'pending', badge: describeElement(badge) };
  return { frame: describeElement(frame), badge: describeElement(badge) };
}

const guardian = (type: number, advancedType = 0, level = 0, isManager: boolean | null = null) =>
  new GuardianInfo(type, level, advancedType, isManager);

describe('avatar frames and badges', () => {
  it.each<[string, Partial<AvatarDecorationInput>, string | null, string | null]>([
    [
      'guardian type 2 and noble 7: the guardian frame picture, no badge',
      { guardian: guardian(2), user: user({ nobleLevel: 7 }) },
      'assets/borders/guardian_type_2.png 276x368',
      null,
    ],
    [
      'an advanced guardian before the guardian',
      { guardian: guardian(1, 3) },
      `${frameUrl('advanced')} 300x360`,
      null,
    ],
    ['a guardian material of the level', { guardian: guardian(1) }, `${frameUrl('guardian')} 300x360`, null],
    [
      'the pendant before the noble frame',
      { user: user({ nobleLevel: 8 }, 4) },
      `${frameUrl('pendant')} 300x360`,
      null,
    ],
    ['the noble material', { user: user({ nobleLevel: 8 }) }, `${frameUrl('noble')} 300x360`, null],
    [
      'noble 6 without a material',
      { user: user({ nobleLevel: 6 }) },
      'assets/borders/noble_level_6.png 300x300',
      null,
    ],
    [
      'room role 3 and VIP: only the super manager badge',
      { roomRole: 3, user: user({ vip: true, vipLevel: 20 }) },
      null,
      'assets/badges/room_manager_super.png 32x32',
    ],
    [
      'a guardian manager of level 6',
      { roomRole: 4, guardian: guardian(0, 0, 6, true) },
      null,
      'assets/badges/guardian_manager_level_2.png 32x31',
    ],
    ['a guardian manager role without the flag', { roomRole: 4, guardian: guardian(0, 0, 6) }, null, null],
    [
      'noble 3: the noble badge before the asset-level frame',
      { user: user({ nobleLevel: 3, vipLevel: 20 }) },
      null,
      'assets/badges/noble_level_3.png 18x17',
    ],
    [
      'the asset-level frame when there is no badge',
      { user: user({ vip: true, vipLevel: 20 }) },
      `${frameUrl('asset')} 300x360`,
      null,
    ],
    [
      'VIP without frames',
      { showFrame: false, user: user({ vip: true, vipLevel: 20, nobleLevel: 7 }) },
      null,
      'assets/badges/vip_icon.png 20x16',
    ],
    [
      'the fans type when not VIP',
      { showFrame: false, fansGroup: new FansGroupBadge('铁粉团', 3, 2) },
      null,
      'assets/badges/fansGroup_type_2.png 14x14',
    ],
    [
      'nothing asked for',
      { showFrame: false, showBadge: false, user: user({ vip: true, nobleLevel: 7 }) },
      null,
      null,
    ],
  ])('%s', (_case, input, frame, badge) => {
    expect(decorate(input)).toEqual({ frame, badge });
  });

  it.each([1, 2, 3, 4, 5])('a room manager of noble level %s gets the room-role badge', (nobleLevel) => {
    expect(decorate({ roomRole: 2, showFrame: false, user: user({ nobleLevel }) })).toEqual({
      frame: null,
      badge: 'assets/badges/room_manager_general.png 32x32',
    });
  });

  it('waits for a bundle that is not loaded rather than falling back to the picture', () => {
    expect(decorate({ guardian: guardian(2) }, materialStore(false))).toEqual({
      frame: 'pending',
      badge: null,
    });
    // Outside the app scope nothing is looked up: the pictures stand in.
    expect(decorate({ guardian: guardian(2) }, null).frame).toBe(
      'assets/borders/guardian_type_2.png 276x368',
    );
  });

  it('keeps the first frame found until the user changes', () => {
    const state = new UserAvatarState(materialStore(), owner);
    const first = user({}, 4);
    state.showUser(first);
    const pendant = state.decorate({ user: first, showFrame: true, showBadge: false }).frame;
    // The same frame even for a source that would find another one.
    state.showUser(user({}, 4));
    expect(
      state.decorate({ user: user({ nobleLevel: 8 }, 4), showFrame: true, showBadge: false }).frame,
    ).toBe(pendant);
    const noble = user({ nobleLevel: 8 });
    state.showUser(noble);
    expect(
      describeElement(
        state.decorate({ user: noble, showFrame: true, showBadge: false }).frame as BadgeElement,
      ),
    ).toBe(`${frameUrl('noble')} 300x360`);
  });

  it('plays an animated frame in its own controller, disposed with the view', async () => {
    downloader.serve(movieUrl, zlibSync(new Uint8Array([1, 2, 3])));
    const state = new UserAvatarState(materialStore(), owner);
    state.showUser(user({}, 9));
    const frame = await state.decorate({ user: user({}, 9), showFrame: true, showBadge: false }).frame;
    expect(describeElement(frame)).toBe('svga 100x50');
    expect(state.frameController?.animation.movie).toBe(kit.movies[0]);
    const controller = state.frameController!;
    state.showUser(user({ nickname: '另一个' }));
    expect(controller.animation.movie).toBeNull();
    state.dispose();
    expect(controller.disposed).toBe(true);
  });
});

const settle = () => act(async () => {});

function renderAvatar(props: Partial<UserAvatarProps>, store: MaterialStore | null = materialStore()) {
  return render(
    <UserDecorationContext value={{ materials: store, appConfig: () => null }}>
      <UserAvatar user={user()} size={36} showFrame showBadge {...props} />
    </UserDecorationContext>,
  );
}

/** The boxes of the avatar's layers: picture, frame, badge. */
function boxes(container: HTMLElement) {
  const stack = container.querySelector('button, span')!.firstElementChild as HTMLElement;
  const size = (e: Element | null | undefined) => {
    const style = (e as HTMLElement | null | undefined)?.style;
    return style ? [parseFloat(style.width), parseFloat(style.height)] : null;
  };
  const [picture, frame] = [...stack.children];
  return { stack: size(stack), picture: size(picture), frame: size(frame), layers: stack.children.length };
}

describe('UserAvatar', () => {
  it('shrinks the avatar so that a tall frame fits its space', async () => {
    const { container } = renderAvatar(
      { size: 100, maxWidth: 110, maxHeight: 110, guardian: guardian(1, 0) },
      null,
    );
    await settle();
    const b = boxes(container);
    expect(b.picture![0]).toBeCloseTo(71.74, 2);
    expect(b.frame![0]).toBeCloseTo(90.87, 2);
    expect(b.frame![1]).toBeCloseTo(110, 6);
    expect(b.stack![0]).toBeCloseTo(90.87, 2);
    expect(b.stack![1]).toBeCloseTo(110, 6);
  });

  it('fits a frame into the space its caller gives: a 60-high row shrinks the avatar', async () => {
    const { container } = renderAvatar({
      size: 52,
      maxHeight: 60,
      showBadge: false,
      user: user({ nobleLevel: 8 }),
    });
    await settle();
    // The 300 × 360 noble frame: 60 / (360 / 240) = 40.
    expect(boxes(container)).toMatchObject({ picture: [40, 40], frame: [50, 60], stack: [50, 60] });
  });

  it('puts a corner badge at half the diameter over the lower right edge', async () => {
    const { container } = renderAvatar({ size: 36, roomRole: 2 });
    await settle();
    const slot = container.querySelector('button, span')!.firstElementChild!.lastElementChild as HTMLElement;
    expect([slot.style.width, slot.style.height]).toEqual(['38px', '41px']);
    const badge = slot.firstElementChild!.firstElementChild as HTMLElement;
    expect([badge.style.width, badge.style.height]).toEqual(['18px', '18px']);
    expect(downloader.requests).toContain(`${cdn}assets/badges/room_manager_general.png`);
  });

  it('shows a plain bordered picture without frame or badge, and takes taps only with an action', async () => {
    const onTap = vi.fn();
    const { container, rerender } = renderAvatar({ showFrame: false, showBadge: false });
    await settle();
    expect(container.querySelector('button')).toBeNull();
    expect(boxes(container).layers).toBe(1);
    rerender(
      <UserDecorationContext value={{ materials: null, appConfig: () => null }}>
        <UserAvatar user={user()} size={36} showFrame={false} showBadge={false} onTap={onTap} />
      </UserDecorationContext>,
    );
    fireEvent.click(container.querySelector('button')!);
    expect(onTap).toHaveBeenCalledOnce();
    await settle();
  });

  it('lays a pending frame out once it arrives, and stays without one when it comes empty', async () => {
    const store = materialStore(false);
    const { container } = renderAvatar({ size: 100, guardian: guardian(1) }, store);
    await settle();
    expect(boxes(container).frame).toBeNull();
    await act(async () => store.bundle.next(bundle()));
    expect(boxes(container).frame).toEqual([125, 150]);

    const empty = materialStore(false);
    const other = renderAvatar({ size: 100, guardian: guardian(2) }, empty);
    await act(async () => empty.bundle.next(ResourceBundle.fromJson({})));
    // Neither the picture stand-in nor a border: the pending frame counted as the frame.
    expect(boxes(other.container)).toMatchObject({ frame: null, layers: 1, stack: [100, 100] });
  });

  it('releases its materials when it goes', async () => {
    const store = materialStore();
    const release = vi.spyOn(store, 'releaseOwner');
    const { unmount } = renderAvatar({ user: user({}, 4) }, store);
    await settle();
    unmount();
    await settle();
    expect(release).toHaveBeenCalledOnce();
  });
});

describe('a mystery user', () => {
  it.each<[string, boolean | null, boolean, number]>([
    ['rich-man stealth unknown', null, true, 1],
    ['rich-man stealth unknown, no frame wanted', null, false, 1],
    ['hidden as a rich man', true, true, 1],
    ['a rich man not hidden, with his pendant', false, true, 2],
  ])('%s', async (_case, richManStealth, showFrame, layers) => {
    const { container } = renderAvatar({
      mystery: true,
      showFrame,
      user: user({ richManStealth, vip: true }, 5),
    });
    await settle();
    const stack = container.querySelector('[class*="_stack_"]');
    expect(stack?.children.length ?? 1).toBe(layers);
    expect(downloader.requests).toContain(`${cdn}assets/common/avatar_stealth.png`);
    expect(downloader.requests).not.toContain('https://cdn.test/u1.png');
    if (layers === 2) expect(downloader.requests).toContain(frameUrl('richMan'));
  });

  it('is named "神秘人" even when the nickname is known', () => {
    const onTap = vi.fn();
    const { rerender } = render(<UserNameText user={user()} mystery />);
    expect(screen.getByText('神秘人')).toBeInTheDocument();
    rerender(<UserNameText user={user()} onTap={onTap} />);
    fireEvent.click(screen.getByText('小鹿'));
    expect(onTap).toHaveBeenCalledOnce();
    rerender(<UserNameText user={user({ nickname: null })} />);
    expect(screen.queryByText('小鹿')).toBeNull();
  });
});
