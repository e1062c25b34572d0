import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { UserInfo, type JoinShareFields, type LiveRoomVisit } from '@/core/models';
import { byteDownloader, FakeByteDownloader, fileCache, MemoryFileCache } from '@/platform/fileCache';
import { FakePictureDecoder, pictureDecoder } from '@/platform/pictureDecoder';
import { FakePictureCapture, FakeSystemShare, pictureCapture, systemShare } from '@/platform/share';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { posterContent, type JoinState, type SnapshotState } from './PosterContent';
import { ShareRoomContext } from './ShareRoomContext';
import { ShareSheet } from './ShareSheet';

vi.mock('@/core/telemetry', async (original) => ({
  ...(await original<typeof import('@/core/telemetry')>()),
  trackEvent: vi.fn(),
}));

const cdn = 'http://cdn.test/';
const hostLogo = 'https://cdn.test/host.png';
let downloader: FakeByteDownloader;
let share: FakeSystemShare;

beforeEach(() => {
  downloader = new FakeByteDownloader();
  downloader.serve(hostLogo, FakePictureDecoder.png(200, 200));
  fileCache.provide(new MemoryFileCache());
  byteDownloader.provide(downloader);
  pictureDecoder.provide(new FakePictureDecoder());
  systemShare.provide((share = new FakeSystemShare()));
  pictureCapture.provide(new FakePictureCapture());
  CloudAssets.provideForTests(new CloudAssets({ fetchBase: () => Promise.resolve(cdn), reconnected: NEVER }));
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 351 } as DOMRect);
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const slot of [fileCache, byteDownloader, pictureDecoder, systemShare, pictureCapture]) slot.reset();
});

const host = (nickname: string | null) => new UserInfo({ name: '100234', nickname, logoUrl: hostLogo });

function showSheet(join: Promise<JoinShareFields>, hostInfo = host('云朵'), onClose = () => undefined) {
  const room: LiveRoomVisit = {
    vid: 'v9',
    joinResult: join,
    host$: new BehaviorSubject<UserInfo | null>(hostInfo),
  };
  return render(
    <ToastScope>
      <ShareRoomContext value={room}>
        <ShareSheet vid="v9" frameSnapshot={Promise.resolve(null)} onClose={onClose} />
      </ShareRoomContext>
    </ToastScope>,
  );
}

const settle = () => act(async () => {});

describe('posterContent', () => {
  const joined = (result: JoinShareFields | null): JoinState => ({ done: true, result });
  const failed: SnapshotState = { status: 'failed' };

  it.each<[string, SnapshotState, JoinState, UserInfo | null, Partial<ReturnType<typeof posterContent>>]>([
    [
      'the still failed',
      failed,
      { done: false },
      host('云朵'),
      { background: { kind: 'url', url: hostLogo }, pictureUrl: null },
    ],
    [
      'an empty still',
      { status: 'done', bytes: new Uint8Array() },
      { done: false },
      host('云朵'),
      { background: null },
    ],
    [
      'still waiting for the still',
      { status: 'waiting' },
      { done: false },
      host('云朵'),
      { background: null },
    ],
    [
      'a thumbnail',
      failed,
      joined({ shareUrl: null, shareThumbUrl: 'https://cdn.test/t.png' }),
      host('云朵'),
      { pictureUrl: 'https://cdn.test/t.png' },
    ],
    [
      'no thumbnail once joined',
      failed,
      joined({ shareUrl: null, shareThumbUrl: null }),
      host('云朵'),
      { pictureUrl: hostLogo },
    ],
    ['a failed join', failed, joined(null), host('云朵'), { pictureUrl: hostLogo }],
    [
      'a host without a nickname',
      failed,
      { done: false },
      host(null),
      { hostName: '主播', hostId: '100234' },
    ],
    ['no host yet', failed, { done: false }, null, { background: null, hostName: '主播', hostId: '' }],
  ])('%s', (_case, snapshot, join, hostInfo, expected) => {
    expect(posterContent(snapshot, join, hostInfo, null)).toMatchObject(expected);
  });
});

describe('ShareSheet', () => {
  it("shows the host's avatar in the frame when the join gave no thumbnail, and names a host without a nickname 主播", async () => {
    const { container } = showSheet(
      Promise.resolve({ shareUrl: 'https://rulvo.test/s/v9', shareThumbUrl: null }),
      host(null),
    );
    await settle();
    await vi.waitFor(() => expect(container.querySelector('svg path')).not.toBeNull());
    expect(screen.getByText(/HOST: 主播/)).toHaveTextContent('HOST: 主播ID: 100234');
    expect(screen.getByText('部分平台可能存在异常，您可以保存图片后手动分享。')).toBeInTheDocument();
    // Behind the poster and in its frame.
    expect(downloader.requests.filter((u) => u === hostLogo)).toHaveLength(1);
    expect(container.querySelectorAll('img')).toHaveLength(2);
  });

  it('shares again on the button, and closes on the close button', async () => {
    const onClose = vi.fn();
    showSheet(new Promise(() => {}), host('云朵'), onClose);
    await settle();
    await act(async () => fireEvent.click(screen.getByText('分享')));
    await vi.waitFor(() => expect(share.requests).toHaveLength(1));
    share.outcome = 'unavailable';
    await act(async () => fireEvent.click(screen.getByText('分享')));
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('暂时无法分享'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('needs the room it shares', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(<ShareSheet vid="v9" frameSnapshot={Promise.resolve(null)} onClose={() => undefined} />),
    ).toThrow('分享面板不在直播间之内');
  });
});
