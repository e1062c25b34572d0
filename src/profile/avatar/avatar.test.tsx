import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { AvatarItem, parseMineUserInfo, type MineUserInfo } from '@/core/models';
import { ApiError, PagedList } from '@/core/net';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { MineStore } from '@/core/storage';
import { UploadResult } from '@/core/upload';
import { navigateTo, Pages } from '@/navigation';
import { FakePhotoLibrary, photoLibrary } from '@/platform/photoLibrary';
import { LocalFile } from '@/platform/upload';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { AppScope } from '@/ui_kit/scope';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { DialogOutlet } from '@/ui_kit';
import { AvatarEditPage } from '../AvatarEditPage';
import { ProfileEditPage } from '../ProfileEditPage';
import { AvatarEditorPageState, type AvatarMine } from './AvatarEditorPageState';
import { AvatarUploadTile } from './AvatarTiles';
import { AvatarUploadState } from './AvatarUploadState';

vi.mock('@/navigation/navigation', async (original) => ({
  ...(await original<typeof import('@/navigation/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));

const system = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new AvatarItem(from + i, `https://cdn.test/s${from + i}.jpg`, null));
const custom = (n: number, auditStatus = 1) =>
  Array.from({ length: n }, (_, i) => new AvatarItem(i + 1, `https://cdn.test/c${i + 1}.jpg`, auditStatus));

/** Batches of ten over 23 system avatars, as the stand-in pages them. */
function fakeMine(customAvatars: AvatarItem[] = custom(1)) {
  const all = system(101, 23);
  return {
    systemAvatarBatch: null as readonly AvatarItem[] | null,
    applyAvatar: vi.fn((_item: AvatarItem) => Promise.resolve()),
    fetchCustomAvatars: vi.fn(() => Promise.resolve([...customAvatars])),
    fetchSystemAvatars: vi.fn((start: number) =>
      Promise.resolve(
        new PagedList(start, start + 10 < all.length ? start + 10 : -1, all.slice(start, start + 10)),
      ),
    ),
    deleteCustomAvatar: vi.fn((_id: number) => Promise.resolve(undefined as never)),
    uploadCustomAvatar: vi.fn((_filename: string) => Promise.resolve(undefined as never)),
    info$: new BehaviorSubject<MineUserInfo | null>(null),
  };
}

function newState(
  mine: AvatarMine,
  overrides: Partial<ConstructorParameters<typeof AvatarEditorPageState>[0]> = {},
) {
  const state = new AvatarEditorPageState({
    mine,
    confirm: () => Promise.resolve(true),
    pickPicture: () => Promise.resolve(new LocalFile(new File(['x'], 'a.jpg'), 'a.jpg')),
    showPermissionDialog: vi.fn(),
    editPicture: (picture) => Promise.resolve(picture),
    close: vi.fn(),
    afterFirstFrame: (run) => run(),
    ...overrides,
  });
  state.attach();
  return state;
}

const settle = () => act(async () => {});

beforeEach(() => {
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER }),
  );
  screenWidth.value = 390;
  vi.mocked(navigateTo).mockClear();
});
afterEach(() => {
  screenWidth.value = 0;
  photoLibrary.reset();
});

describe('AvatarEditorPageState', () => {
  it('pages the system batches and starts again at 0 after the last one', async () => {
    const mine = fakeMine();
    const state = newState(mine);
    await settle();
    await state.loadSystemAvatars();
    await state.loadSystemAvatars();
    await state.loadSystemAvatars();
    expect(mine.fetchSystemAvatars.mock.calls.map(([start]) => start)).toEqual([0, 10, 20, 0]);
    expect(state.systemList.value?.[0]?.id).toBe(101);
    expect(mine.systemAvatarBatch).toBe(state.systemList.value);
  });

  it('shows the kept batch at once on reopening, without a request; 换一批 then starts from the first', async () => {
    const mine = fakeMine();
    mine.systemAvatarBatch = system(111, 10);
    const state = newState(mine);
    expect(state.systemList.value?.[0]?.id).toBe(111);
    expect(mine.fetchSystemAvatars).not.toHaveBeenCalled();
    await state.loadSystemAvatars();
    expect(mine.fetchSystemAvatars).toHaveBeenCalledWith(0);
  });

  it('ends the batch spinner and the custom spinner when their loads fail', async () => {
    const mine = fakeMine();
    mine.fetchSystemAvatars.mockRejectedValue(new ApiError(-100, '网络不给力'));
    mine.fetchCustomAvatars.mockRejectedValue(new ApiError(-100, '网络不给力'));
    const state = newState(mine);
    await settle();
    expect(state.loadingSystem.value).toBe(false);
    expect(state.customList.value).toEqual([]);
  });

  it.each([
    ['a system avatar', system(101, 1)[0]!],
    ['a custom avatar under review', new AvatarItem(5, 'https://cdn.test/c5.jpg', 0)],
  ])('saves %s through the own record and closes', async (_case, item) => {
    const mine = fakeMine();
    const close = vi.fn();
    const state = newState(mine, { close });
    state.select(item);
    await state.save();
    expect(mine.applyAvatar).toHaveBeenCalledWith(item);
    expect(close).toHaveBeenCalledOnce();
  });

  it('stays when saving fails', async () => {
    const mine = fakeMine();
    mine.applyAvatar.mockRejectedValueOnce(new ApiError(20404, '头像不存在'));
    const close = vi.fn();
    const state = newState(mine, { close });
    state.select(system(101, 1)[0]!);
    await state.save();
    expect(close).not.toHaveBeenCalled();
    expect(state.selection.value).not.toBeNull();
  });

  it('deletes a custom avatar only when confirmed, and a deleted selection is no selection', async () => {
    const mine = fakeMine(custom(3));
    let answer = false;
    const state = newState(mine, { confirm: () => Promise.resolve(answer) });
    await settle();
    const second = state.customList.value![1]!;
    state.select(second);
    await state.confirmDelete(second);
    expect(mine.deleteCustomAvatar).not.toHaveBeenCalled();
    answer = true;
    await state.confirmDelete(second);
    expect(mine.deleteCustomAvatar).toHaveBeenCalledWith(2);
    expect(state.selection.value).toBeNull();
    expect(state.customList.value?.map((a) => a.id)).toEqual([1, 3]);
  });

  it('adds no tile when the editor is cancelled or nothing is picked, and explains a closed library', async () => {
    const showPermissionDialog = vi.fn();
    const cancelled = newState(fakeMine(), { editPicture: () => Promise.resolve(undefined) });
    await cancelled.pickImage();
    expect(cancelled.uploads.value).toEqual([]);
    const nothing = newState(fakeMine(), { pickPicture: () => Promise.resolve(null) });
    await nothing.pickImage();
    expect(nothing.uploads.value).toEqual([]);
    const closed = newState(fakeMine(), {
      pickPicture: () => Promise.reject(new Error('denied')),
      showPermissionDialog,
    });
    await closed.pickImage();
    expect(showPermissionDialog).toHaveBeenCalledOnce();
    const edited = new File(['y'], 'edited.jpg');
    const picked = newState(fakeMine(), { editPicture: () => Promise.resolve(edited) });
    await picked.pickImage();
    expect(picked.uploads.value).toEqual([edited]);
    await picked.onUploaded(edited);
    expect(picked.uploads.value).toEqual([]);
  });
});

describe('AvatarUploadState', () => {
  const picture = new File(['p'], 'avatar.jpg');

  it('after a failed registration, a retry sends only the registration, with the same file name', async () => {
    const upload = vi.fn(() =>
      Promise.resolve(new UploadResult('userPic/abc.jpg', 'https://oss.test/abc.jpg')),
    );
    const register = vi
      .fn()
      .mockRejectedValueOnce(new ApiError(-100, '网络不给力'))
      .mockResolvedValueOnce(null);
    const onDone = vi.fn();
    const state = new AvatarUploadState(picture, { upload, register, onDone });
    await state.upload();
    expect(state.error.value).toBe('网络不给力');
    expect(state.uploaded.value).not.toBeNull();
    await state.upload();
    expect(upload).toHaveBeenCalledOnce();
    expect(register.mock.calls).toEqual([['userPic/abc.jpg'], ['userPic/abc.jpg']]);
    expect(onDone).toHaveBeenCalledOnce();
    expect(state.error.value).toBeNull();
  });

  it('a failed upload starts over from the upload, and a removed tile ends silently', async () => {
    const upload = vi
      .fn<(p: File) => Promise<UploadResult>>()
      .mockRejectedValueOnce(new Error('上传失败'))
      .mockResolvedValueOnce(new UploadResult('userPic/x.jpg', 'u'));
    const onDone = vi.fn();
    const state = new AvatarUploadState(picture, { upload, register: () => Promise.resolve(), onDone });
    await state.upload();
    expect(state.uploaded.value).toBeNull();
    const retry = state.upload();
    state.dispose();
    await retry;
    expect(upload).toHaveBeenCalledTimes(2);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('the tiles and the page', () => {
  it('the upload tile reads 上传中, then 审核中, and after a failure 上传失败 点击重试 until tapped', async () => {
    let finishUpload: (r: UploadResult) => void = () => undefined;
    const register = vi
      .fn()
      .mockRejectedValueOnce(new Error('x'))
      .mockReturnValue(new Promise(() => {}));
    render(
      <AvatarUploadTile
        picture={new File(['p'], 'a.jpg')}
        deps={{ upload: () => new Promise((r) => (finishUpload = r)), register }}
        onDone={vi.fn()}
      />,
    );
    expect(screen.getByTestId('audit-mark').textContent).toBe('上传中');
    await act(async () => finishUpload(new UploadResult('userPic/a.jpg', 'u')));
    expect(screen.getByTestId('audit-mark').textContent).toBe('上传失败\n点击重试');
    fireEvent.click(screen.getByRole('button', { name: '重试上传' }));
    expect(screen.getByTestId('audit-mark').textContent).toBe('审核中');
    expect(register).toHaveBeenCalledTimes(2);
  });

  function show(mine: ReturnType<typeof fakeMine>) {
    const scope = new DependencyScope([
      scopeEntry({ type: MineStore, eager: false, create: () => mine as unknown as MineStore }),
    ]);
    render(
      <AppScope value={scope}>
        <ToastScope>
          <AvatarEditPage />
        </ToastScope>
        <DialogOutlet />
      </AppScope>,
    );
  }

  it('marks the custom avatars by review state and shows the add cell only below ten entries', async () => {
    show(fakeMine([new AvatarItem(1, 'a', 0), new AvatarItem(2, 'b', 2), new AvatarItem(3, 'c', 1)]));
    const tiles = await screen.findAllByTestId('custom-avatar');
    expect(tiles.map((t) => within(t).queryByTestId('audit-mark')?.textContent ?? null)).toEqual([
      '审核中',
      '审核已拒绝',
      null,
    ]);
    expect(screen.getByRole('button', { name: '添加自定义头像' })).toBeInTheDocument();
  });

  it.each([
    [9, true],
    [10, false],
  ])('with %s custom avatars the add cell shows: %s', async (count, shown) => {
    show(fakeMine(custom(count)));
    await screen.findAllByTestId('custom-avatar');
    expect(screen.queryByRole('button', { name: '添加自定义头像' }) !== null).toBe(shown);
  });

  it('a picked picture goes through the 1:1 editor into an upload tile, which does not count toward the ten', async () => {
    const list = custom(9);
    const mine = fakeMine(list);
    mine.fetchCustomAvatars.mockImplementation(() => Promise.resolve([...list]));
    photoLibrary.provide(Object.assign(new FakePhotoLibrary(), {}));
    const library = photoLibrary.get() as FakePhotoLibrary;
    library.pictureAnswers.push(new LocalFile(new File(['x'], 'new.jpg'), 'new.jpg'));
    vi.mocked(navigateTo).mockImplementation((page, options) =>
      Promise.resolve(page === Pages.imageEditor ? (options?.extra?.image as never) : undefined),
    );
    show(mine);
    fireEvent.click(await screen.findByRole('button', { name: '添加自定义头像' }));
    expect(await screen.findByTestId('upload-avatar')).toBeInTheDocument();
    expect(navigateTo).toHaveBeenCalledWith(Pages.imageEditor, {
      extra: { image: expect.any(File) as unknown, aspectRatio: 1.0, title: '编辑头像' },
    });
    expect(screen.getByRole('button', { name: '添加自定义头像' })).toBeInTheDocument();
  });

  it('shows the save bar while a selection exists, and deleting the selected avatar hides it', async () => {
    const mine = fakeMine(custom(2));
    show(mine);
    const saveBar = screen.getByTestId('save-bar');
    expect(saveBar).toHaveAttribute('aria-hidden', 'true');
    const [first] = await screen.findAllByRole('button', { name: '选择自定义头像' });
    fireEvent.click(first!);
    expect(saveBar).toHaveAttribute('aria-hidden', 'false');
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]!);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(saveBar).toHaveAttribute('aria-hidden', 'true'));
    expect(screen.getAllByTestId('custom-avatar')).toHaveLength(1);
  });

  it('the profile edit page follows the own record and its rows open their pages, also without the record', async () => {
    const mine = fakeMine();
    const scope = new DependencyScope([
      scopeEntry({ type: MineStore, eager: false, create: () => mine as unknown as MineStore }),
    ]);
    render(
      <AppScope value={scope}>
        <ProfileEditPage />
      </AppScope>,
    );
    expect(screen.getByTestId('avatar-space')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    fireEvent.click(screen.getByRole('button', { name: /昵称/ }));
    expect(vi.mocked(navigateTo).mock.calls.map(([page]) => page)).toEqual([
      Pages.profileEditAvatar,
      Pages.profileEditNickname,
    ]);
    act(() =>
      mine.info$.next(
        parseMineUserInfo({ name: 'u1', nickname: '小鹿酱', imTokenInfo: { channel: 'personal#u1' } }),
      ),
    );
    expect(screen.queryByTestId('avatar-space')).toBeNull();
    expect(screen.getByRole('button', { name: /昵称/ })).toHaveTextContent('小鹿酱');
  });
});
