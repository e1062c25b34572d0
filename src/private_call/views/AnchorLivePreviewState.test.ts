/*
 * Checks how the background state picks its video, against a fake pool, fake live lists and a fake
 * service. `setUp` builds an attached state whose live lookup answers with the given vid, and each
 * test loads a host and then reads `held`, the recorded plays and the calls to the fakes. The
 * cases cover a clip, a live, neither of them, and the release on dispose.
 */
import { KnockResult, MiliaoAnchor, UserInfo } from '@/core/models';
import type { LiveListsStore, MediaPlayerPool } from '@/core/storage';
import type { VideoViewController } from '@/ui_kit/video';
import { AnchorLivePreviewState } from './AnchorLivePreviewState';

/**
 * Only the image varies, because it decides between the clip and the live lookup.
 */
const anchor = (image: string | null) =>
  new MiliaoAnchor(7, new UserInfo({ name: 'h7' }), true, image, 20, null);

/**
 * `vid` is the answer to the live lookup: null means the host is not live.
 */
function setUp(vid: string | null) {
  const played: [string, boolean][] = [];
  const controllerOf = (key: string) =>
    ({
      key,
      // Records the key and the muted flag of each play, so a test can tell which video started
      // and whether it had sound.
      play: (muted: boolean) => Promise.resolve(void played.push([key, muted])),
    }) as unknown as VideoViewController;
  const pool = {
    acquireVideoPlayer: vi.fn((_user: unknown, key: string) => controllerOf(key)),
    releaseVideoPlayer: vi.fn(),
  } as unknown as MediaPlayerPool<VideoViewController>;
  const lives = {
    knockLiveVid: vi.fn(() => Promise.resolve(new KnockResult(vid))),
    watchInfo: vi.fn(() => Promise.resolve({ playUrl: 'http://h/live.flv' })),
  } as unknown as LiveListsStore;
  const service = { setAnchorLiving: vi.fn() };
  const state = new AnchorLivePreviewState(pool, lives, service);
  // Without this, `load` would leave `held` at null in every test.
  state.attach();
  return { state, pool, lives, service, played };
}

describe('the call page background', () => {
  it('plays the host clip with sound and asks nothing about a live', async () => {
    const { state, lives, played } = setUp('v1');
    await state.load(anchor('http://h/clip.mp4'));
    expect(state.held.value?.isLive).toBe(false);
    expect(played).toEqual([['http://h/clip.mp4', false]]);
    expect(lives.knockLiveVid).not.toHaveBeenCalled();
  });

  it('plays the live muted without a clip, and marks a host not live in the list with no player', async () => {
    const live = setUp('v1');
    await live.state.load(anchor(null));
    expect(live.state.held.value?.isLive).toBe(true);
    // The key is the vid, not the play URL, since a live is acquired under its vid.
    expect(live.played).toEqual([['v1', true]]);
    expect(live.service.setAnchorLiving).toHaveBeenCalledWith(7, true);

    const away = setUp(null);
    // An empty image counts as no clip, just like null in the case above.
    await away.state.load(anchor(''));
    expect(away.state.held.value).toBeNull();
    expect(away.service.setAnchorLiving).toHaveBeenCalledWith(7, false);
  });

  it('gives its player back when it goes', async () => {
    const { state, pool } = setUp('v1');
    await state.load(anchor('http://h/clip.mp4'));
    state.dispose();
    expect(pool.releaseVideoPlayer).toHaveBeenCalledOnce();
  });
});
