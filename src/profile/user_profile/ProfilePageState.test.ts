/*
 * Runs knockLive with a fake knocker and an opener that records vids, then checks which rooms
 * open, which toasts show and that the loading overlay is gone. The toast function is mocked, so
 * the texts are read back from its calls.
 */
import { KnockResult } from '@/core/models';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { ProfilePageState } from './ProfilePageState';

vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));
/**
 * Drops the first argument of each call, the page state, and keeps the text.
 */
const toasts = () => vi.mocked(showAppToast).mock.calls.map(([, text]) => text);

// The mock is shared by the whole file, so calls from one case would otherwise be counted in the
// next.
beforeEach(() => vi.mocked(showAppToast).mockClear());

describe('entering the owner live room from the profile', () => {
  // The columns are the case name, the knock answer, the vids that should open and the toasts that
  // should show. The first row answers without a promise, which the await in knockLive accepts as
  // well.
  it.each<[string, () => KnockResult | Promise<KnockResult>, string[], string[]]>([
    ['from the cached live list', () => new KnockResult('v1'), ['v1'], []],
    ['after the knock answer', () => Promise.resolve(new KnockResult('v2')), ['v2'], []],
    ['a knock without a vid', () => Promise.resolve(new KnockResult(null)), [], ['直播已结束']],
    ['a failed knock', () => Promise.reject(new Error('网络不给力')), [], ['网络不给力']],
  ])('%s', async (_, answer, pushed, shown) => {
    const opened: string[] = [];
    const state = new ProfilePageState({ knockLiveVid: answer }, async (vid) => opened.push(vid));
    state.attach();
    await state.knockLive('h');
    expect(opened).toEqual(pushed);
    expect(toasts()).toEqual(shown);
    expect(state.loadingOverlay.showing.value).toBe(false);
  });

  it('pushes nothing when the page was left during the knock', async () => {
    // Keeps the knock pending until the test calls answer, so the page can be left in between.
    let answer!: (r: KnockResult) => void;
    const opened: string[] = [];
    const state = new ProfilePageState(
      { knockLiveVid: () => new Promise((r) => (answer = r)) },
      async (vid) => opened.push(vid),
    );
    state.attach();
    const knock = state.knockLive('h');
    state.detach();
    state.dispose();
    answer(new KnockResult('v1'));
    await knock;
    expect(opened).toEqual([]);
  });
});
