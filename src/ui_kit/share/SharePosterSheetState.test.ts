import { BehaviorSubject, NEVER } from 'rxjs';
import { UserInfo, type JoinShareFields, type LiveRoomVisit } from '@/core/models';
import { trackEvent } from '@/core/telemetry';
import { byteDownloader, FakeByteDownloader, fileCache, MemoryFileCache } from '@/platform/fileCache';
import { FakePictureDecoder, pictureDecoder } from '@/platform/pictureDecoder';
import { FakePictureCapture, FakeSystemShare, pictureCapture, systemShare } from '@/platform/share';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { SharePosterSheetState } from './SharePosterSheetState';

vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));
vi.mock('@/core/telemetry', async (original) => ({
  ...(await original<typeof import('@/core/telemetry')>()),
  trackEvent: vi.fn(),
}));

let share: FakeSystemShare;
let capture: FakePictureCapture;
let downloader: FakeByteDownloader;
const cdn = 'http://cdn.test/';

beforeEach(() => {
  downloader = new FakeByteDownloader();
  for (const path of ['assets/studio/share_dec_bg.png', 'assets/studio/share_dec_border.png']) {
    downloader.serve(cdn + path, FakePictureDecoder.png(1280, 1280));
  }
  downloader.serve('https://cdn.test/host.png', FakePictureDecoder.png(200, 200));
  fileCache.provide(new MemoryFileCache());
  byteDownloader.provide(downloader);
  pictureDecoder.provide(new FakePictureDecoder());
  CloudAssets.provideForTests(new CloudAssets({ fetchBase: () => Promise.resolve(cdn), reconnected: NEVER }));
  share = new FakeSystemShare();
  capture = new FakePictureCapture();
  systemShare.provide(share);
  pictureCapture.provide(capture);
  vi.mocked(showAppToast).mockClear();
  vi.mocked(trackEvent).mockClear();
});
afterEach(() => {
  for (const slot of [fileCache, byteDownloader, pictureDecoder]) slot.reset();
  systemShare.reset();
  pictureCapture.reset();
  vi.useRealTimers();
});

const host = new UserInfo({ name: '100234', nickname: '云朵', logoUrl: 'https://cdn.test/host.png' });

function room(join: Promise<JoinShareFields> = new Promise(() => {})): LiveRoomVisit {
  return { vid: 'v9', joinResult: join, host$: new BehaviorSubject<UserInfo | null>(host) };
}

function sheet(options: { join?: Promise<JoinShareFields>; poster?: boolean } = {}) {
  const view = { mounted: true, pageState: null };
  const state = new SharePosterSheetState({
    vid: 'v9',
    frameSnapshot: Promise.resolve(null),
    room: room(options.join),
    view,
  });
  if (options.poster ?? true) {
    const element = document.createElement('div');
    element.getBoundingClientRect = () => ({ width: 351 }) as DOMRect;
    state.posterKey(element);
  }
  return { state, view };
}

const ready = {
  background: (s: SharePosterSheetState) => s.setBackgroundReady(),
  picture: (s: SharePosterSheetState) => s.setPictureReady(),
  qr: (s: SharePosterSheetState) => {
    s.qrBuilt();
    vi.advanceTimersByTime(0);
  },
};
type Signal = keyof typeof ready;

/** Lets whatever was started run to its end. */
const drain = () => new Promise((done) => setTimeout(done, 20));

describe('the automatic share', () => {
  it.each<Signal[]>([
    ['background', 'picture', 'qr'],
    ['qr', 'background', 'picture'],
    ['picture', 'qr', 'background'],
  ])('starts 500 ms after the last of %s, %s, %s', async (...order) => {
    vi.useFakeTimers();
    const { state } = sheet();
    order.slice(0, 2).forEach((signal) => ready[signal](state));
    vi.advanceTimersByTime(5_000);
    expect(state.readiness.autoShared).toBe(false);

    ready[order[2]!](state);
    expect(state.readiness).toEqual({
      backgroundReady: true,
      pictureReady: true,
      qrReady: true,
      autoShared: true,
    });
    vi.advanceTimersByTime(499);
    expect(capture.requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(share.requests).toHaveLength(1));
    expect(share.writes).toEqual(['/tmp/Studio_Share_v9.jpg']);
    state.dispose();
  });

  it('runs once, however often a picture reloads', async () => {
    vi.useFakeTimers();
    const { state } = sheet();
    ready.background(state);
    ready.picture(state);
    ready.qr(state);
    vi.advanceTimersByTime(500);
    ready.picture(state);
    ready.background(state);
    vi.advanceTimersByTime(5_000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(share.requests).toHaveLength(1));
    await drain();
    expect(capture.requests).toHaveLength(1);
    state.dispose();
  });

  it.each([
    ['the sheet is closed', (s: SharePosterSheetState) => s.dispose()],
    [
      'the sheet is no longer shown',
      (_s: SharePosterSheetState, view: { mounted: boolean }) => (view.mounted = false),
    ],
  ])('is cancelled when %s within the 500 ms', async (_case, close) => {
    vi.useFakeTimers();
    const { state, view } = sheet();
    ready.background(state);
    ready.picture(state);
    ready.qr(state);
    vi.advanceTimersByTime(300);
    close(state, view);
    vi.advanceTimersByTime(1_000);
    vi.useRealTimers();
    await drain();
    expect(capture.requests).toHaveLength(0);
    expect(share.requests).toHaveLength(0);
    state.dispose();
  });
});

describe('sharing the poster', () => {
  const events = () => vi.mocked(trackEvent).mock.calls.map(([event, params]) => [event, params]);

  it('writes one file per room, shares it under the sheet title and counts the share', async () => {
    const { state } = sheet();
    await state.sharePosterShare();
    await state.sharePosterShare();
    expect(share.writes).toEqual(['/tmp/Studio_Share_v9.jpg', '/tmp/Studio_Share_v9.jpg']);
    expect(share.requests[0]).toEqual({
      title: '分享直播间二维码',
      files: [{ path: '/tmp/Studio_Share_v9.jpg', mimeType: 'image/jpeg', name: '分享直播间二维码' }],
      keepOnly: ['saveToPhotoLibrary', 'copy'],
    });
    expect(capture.requests[0]).toMatchObject({ width: 351, height: 351 });
    // The still failed: the host's avatar stands behind the poster; the join has not ended, so no picture.
    expect(Object.keys(capture.requests[0]!.pictures).sort()).toEqual(['background', 'border', 'decoration']);
    expect(events()).toEqual([
      ['shareClick', { position: 'studio' }],
      ['shareSuccess', { position: 'studio' }],
      ['shareClick', { position: 'studio' }],
      ['shareSuccess', { position: 'studio' }],
    ]);
    expect(showAppToast).not.toHaveBeenCalled();
    state.dispose();
  });

  it('says nothing and counts no success when the user closes the share sheet', async () => {
    share.outcome = 'dismissed';
    const { state } = sheet();
    await state.sharePosterShare();
    expect(events()).toEqual([['shareClick', { position: 'studio' }]]);
    expect(showAppToast).not.toHaveBeenCalled();
    state.dispose();
  });

  it.each<[string, (s: ReturnType<typeof sheet>) => void, string]>([
    ['there is nowhere to share to', () => (share.outcome = 'unavailable'), '暂时无法分享'],
    ['the poster cannot be drawn', () => (capture.failWith = new Error('canvas')), '无法生成分享图片'],
    ['the file cannot be written', () => (share.failWrites = new Error('disk full')), '无法生成分享图片'],
    ['the written file is not there', () => (share.dropWrites = true), '无法生成分享图片'],
    ['the poster is not on screen', ({ state }) => state.posterKey(null), '无法生成分享图片'],
  ])('shows a toast when %s', async (_case, arrange, text) => {
    const made = sheet();
    arrange(made);
    await made.state.sharePosterShare();
    expect(showAppToast).toHaveBeenCalledWith(made.view, text);
    made.state.dispose();
  });

  it('does not open the share sheet for a sheet that went away while drawing', async () => {
    const { state, view } = sheet();
    const sharing = state.sharePosterShare();
    view.mounted = false;
    await sharing;
    expect(share.writes).toHaveLength(1);
    expect(share.requests).toHaveLength(0);
    state.dispose();
  });

  it('codes the share URL of the join into the poster, and none without one', async () => {
    const withUrl = sheet({
      join: Promise.resolve({ shareUrl: 'https://rulvo.test/s/v9', shareThumbUrl: null }),
    });
    await vi.waitFor(() => expect(withUrl.state.qr.value?.size).toBeGreaterThanOrEqual(21));
    expect(withUrl.state.join.value).toEqual({
      done: true,
      result: { shareUrl: 'https://rulvo.test/s/v9', shareThumbUrl: null },
    });
    const without = sheet({ join: Promise.resolve({ shareUrl: null, shareThumbUrl: null }) });
    await vi.waitFor(() => expect(without.state.join.value.done).toBe(true));
    await drain();
    expect(without.state.qr.value).toBeNull();
    withUrl.state.dispose();
    without.state.dispose();
  });
});
