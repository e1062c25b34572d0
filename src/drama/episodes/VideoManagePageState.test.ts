/*
 * Drives the video management state against an in-memory server, with every dependency a mock. The
 * first group follows the order of the list through moving, saving, cancelling and the back
 * gesture; the second covers adding, deleting, describing, opening and registering uploads. The
 * fake server pages through its list but ignores the sorting, deleting and editing calls, so the
 * assertions rest on the state's own lists and on the recorded calls.
 */
import { RefreshIndicatorResult } from '@/core/models';
import { PagedList } from '@/core/net';
import { Pages } from '@/navigation';
import { MemoryFileCache } from '@/platform/fileCache';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { EpisodeUploadQueue } from '../EpisodeUploadQueue';
import { UploadTask } from '../UploadTask';
import { CreatorEpisode } from './CreatorEpisode';
import { VideoManagePageState, type VideoManageDeps } from './VideoManagePageState';

vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));
beforeEach(() => vi.mocked(showAppToast).mockClear());

/**
 * Ids and numbers run in step: episodes(2) gives ids 101 and 102 with numbers 1 and 2, each 30
 * seconds long.
 */
const episodes = (count: number, from = 1) =>
  Array.from(
    { length: count },
    (_, i) => new CreatorEpisode(100 + from + i, 'dc9001', `第${from + i}集`, 'u', from + i, 30),
  );

/**
 * With 25 episodes, a request for 20 from 0 answers next 20, and one for 20 from 20 answers the
 * last 5 with next -1. The state is built with a free number of 2, and questions are answered with
 * yes unless a test overrides them.
 */
function setUp(total = 5) {
  let server = episodes(total);
  const queue = new EpisodeUploadQueue('dc9001', {
    files: () => new MemoryFileCache(),
    fetchEpisodesInReview: () => Promise.resolve([]),
  });
  const deps: VideoManageDeps = {
    fetchCollectionVideos: vi.fn((_vid: string, start: number, count: number) =>
      Promise.resolve(
        new PagedList(
          start,
          start + count < server.length ? start + count : -1,
          server.slice(start, start + count),
        ),
      ),
    ),
    updateEpisodeDescription: vi.fn(() => Promise.resolve()),
    deleteEpisode: vi.fn(() => Promise.resolve()),
    sortEpisodes: vi.fn(() => Promise.resolve()),
    createEpisode: vi.fn(() => Promise.resolve(null as never)),
    navigate: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
    ask: vi.fn(() => Promise.resolve(true)),
    editSheet: vi.fn(() => Promise.resolve(undefined)),
    // The state gets the same queue the test holds, so a test can seed its tasks or spy on it.
    makeQueue: () => queue,
  };
  const state = new VideoManagePageState('dc9001', 2, deps);
  const ids = () => state.working.value.map((e) => e.id);
  return { state, deps, queue, ids, setServer: (list: CreatorEpisode[]) => (server = list) };
}

describe('VideoManagePageState re-ordering', () => {
  it('sends only the changed positions as the sortMap, then reloads from 0 with as many as were loaded', async () => {
    const { state, deps, ids } = setUp(25);
    await state.loadPage(true);
    // The second page does bring rows 21 to 25, but as the last page it still answers noMore.
    expect(await state.loadPage(false)).toBe(RefreshIndicatorResult.noMore);
    expect(state.nextStart).toBe(-1);
    // A refresh starts over from 0, which brings the next start back from -1 to 20; the reload
    // after saving then asks for 20.
    await state.loadPage(true);
    expect(state.nextStart).toBe(20);
    state.enterEditMode();
    // The fifth entry to the top: the first five move.
    state.moveEntry(4, 0);
    expect(ids().slice(0, 5)).toEqual([105, 101, 102, 103, 104]);
    expect(state.changedOrder()).toEqual({ '105': 1, '101': 2, '102': 3, '103': 4, '104': 5 });
    await state.saveOrder();
    expect(deps.sortEpisodes).toHaveBeenCalledWith('dc9001', {
      '105': 1,
      '101': 2,
      '102': 3,
      '103': 4,
      '104': 5,
    });
    expect(vi.mocked(deps.fetchCollectionVideos).mock.calls.at(-1)).toEqual(['dc9001', 0, 20]);
    expect(state.editMode.value).toBe(false);
    // The reload made the server's order the new baseline, so leaving edit mode found no change to
    // ask about.
    expect(deps.ask).not.toHaveBeenCalled();
  });

  it('dragging back to the loaded order: "保存" sends nothing and "取消" asks nothing', async () => {
    const { state, deps, ids } = setUp(5);
    await state.loadPage(true);
    state.enterEditMode();
    // The target is a drop index counted before the row is taken out: dropping the first row at 3
    // puts it behind 103, at index 2.
    state.moveEntry(0, 3);
    expect(ids()).toEqual([102, 103, 101, 104, 105]);
    state.moveEntry(2, 0);
    expect(state.changedOrder()).toEqual({});
    await state.saveOrder();
    expect(deps.sortEpisodes).not.toHaveBeenCalled();
    expect(state.editMode.value).toBe(false);
    state.enterEditMode();
    state.moveEntry(4, 0);
    // Drop index 5 is the end of a list of five, so 105 returns to the last place and the order is
    // the loaded one again.
    state.moveEntry(0, 5);
    expect(await state.leaveEditMode(false)).toBe(true);
    expect(deps.ask).not.toHaveBeenCalled();
  });

  it('asks before leaving a changed order, shows the loaded order again, and keeps the drag on a failed save', async () => {
    const { state, deps, ids } = setUp(5);
    await state.loadPage(true);
    state.enterEditMode();
    state.moveEntry(4, 0);
    // Declining once keeps edit mode and the moved row; later questions fall back to the default
    // yes.
    vi.mocked(deps.ask).mockResolvedValueOnce(false);
    expect(await state.leaveEditMode(false)).toBe(false);
    expect(deps.ask).toHaveBeenLastCalledWith('确定取消编辑吗？', '再想想', '确定');
    vi.mocked(deps.sortEpisodes).mockRejectedValueOnce(new Error('网络不给力'));
    await state.saveOrder();
    expect(showAppToast).toHaveBeenCalledWith(state, '网络不给力');
    expect(state.editMode.value).toBe(true);
    // The failed save neither reloads nor leaves edit mode, so the moved row is still on top for
    // another try.
    expect(ids()[0]).toBe(105);
    expect(await state.leaveEditMode(false)).toBe(true);
    expect(ids()).toEqual([101, 102, 103, 104, 105]);

    state.enterEditMode();
    state.moveEntry(4, 0);
    // The back gesture asks with its own wording and closes the page on yes.
    await state.onBlockedPop();
    expect(deps.ask).toHaveBeenLastCalledWith('退出后变动将不会保留，\n确定退出吗？', '再想想', '确定');
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });
});

describe('VideoManagePageState', () => {
  it('offers the publish list instead of the add page when 10 tasks are queued', async () => {
    const { state, deps, queue } = setUp(0);
    // Ten tasks is exactly the limit, and the default yes to the question leads on to the publish
    // list.
    queue.setLists({
      tasks: Array.from({ length: 10 }, (_, i) => new UploadTask(String(i), 'dc9001', 'p', 5, 'c.jpg', '')),
    });
    await state.addEpisode();
    expect(deps.ask).toHaveBeenCalledWith('当前发布列表队列已满，\n请稍后再尝试', '返回', '去看看');
    expect(deps.navigate).toHaveBeenCalledWith(Pages.dramaCollectionVideoPublishing, {
      extra: { uploader: queue },
    });
    expect(deps.navigate).not.toHaveBeenCalledWith(Pages.dramaCollectionVideoAdd, expect.anything());
  });

  it('deletes from both lists, toasts a failed delete, and sends no unchanged description', async () => {
    const { state, deps } = setUp(2);
    await state.loadPage(true);
    const [first, second] = state.working.value;
    // Only the first request is rejected, so the same episode can be deleted by the second call.
    vi.mocked(deps.deleteEpisode).mockRejectedValueOnce(new Error('删除不成'));
    await state.confirmDelete(first!);
    expect(showAppToast).toHaveBeenCalledWith(state, '删除不成');
    expect(state.working.value).toHaveLength(2);
    await state.confirmDelete(first!);
    expect(state.loaded.value).toEqual([second]);
    expect(state.working.value).toEqual([second]);

    // The sheet answers the description unchanged, which ends the edit before any request is made.
    vi.mocked(deps.editSheet).mockResolvedValueOnce(second!.description);
    await state.editEpisodeInfo(second!);
    expect(deps.updateEpisodeDescription).not.toHaveBeenCalled();
    vi.mocked(deps.editSheet).mockResolvedValueOnce('新描述');
    await state.editEpisodeInfo(second!);
    expect(deps.updateEpisodeDescription).toHaveBeenCalledWith('dc9001', second!.id, '新描述');
    expect(state.working.value[0]!.description).toBe('新描述');
  });

  it('tells free episodes by freeNum and none without a number; taps do nothing while editing', async () => {
    const { state, deps } = setUp(3);
    await state.loadPage(true);
    // The last free number is included: 1 and 2 are free, 3 is not.
    expect(state.working.value.map((e) => state.isFree(e))).toEqual([true, true, false]);
    expect(state.isFree(new CreatorEpisode(1, 'v', '', 'u', null, 3))).toBeNull();
    state.enterEditMode();
    state.openEpisode(state.working.value[0]!);
    await state.confirmDelete(state.working.value[0]!);
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(deps.ask).not.toHaveBeenCalled();
  });

  it('registers an uploaded task and hands it to finish; a failed create marks it with the message', async () => {
    const { state, deps, queue } = setUp(0);
    // Finishing is replaced by a stub, so the same task can be registered a second time below.
    const finish = vi.spyOn(queue, 'finish').mockResolvedValue();
    const task = new UploadTask('1', 'dc9001', 'p', 12, 'c.jpg', '');
    task.videoUrl = 'v.mp4';
    task.coverUrl = 'http://c';
    await state.onUploaded(task);
    expect(deps.createEpisode).toHaveBeenCalledWith('dc9001', 'v.mp4', 12, 'http://c', '');
    expect(finish).toHaveBeenCalledWith(task);
    vi.mocked(deps.createEpisode).mockRejectedValueOnce(new Error('审核服务繁忙'));
    // The rejected creation goes to the queue as a failure, which puts the server's message on the
    // task.
    await state.onUploaded(task);
    expect(task.error.value).toBe('审核服务繁忙');
  });
});
