/*
 * Checks paging, failures and closing of ProfileReplaysController with prepared answers instead of
 * requests. controllerWith queues the answers and records each start asked for; its load adds an
 * event and returns the event's result, and page builds an answer that resolves at once.
 */
import { RefreshIndicatorResult as R, UserInfo } from '@/core/models';
import { ApiError, PagedList } from '@/core/net';
import { ReplayVideoItem } from '../ReplayVideoItem';
import { ProfileReplaysController, ProfileReplaysLoad } from './ProfileReplaysController';

const item = (vid: string) => new ReplayVideoItem(vid, 't', vid, new UserInfo({ name: 'h' }), 1);

/**
 * Each fetch takes the next answer from the queue. A fetch beyond the prepared ones is rejected,
 * so a surplus request shows up as a failed load instead of hanging.
 */
function controllerWith(...answers: (() => Promise<PagedList<ReplayVideoItem>>)[]) {
  const asked: number[] = [];
  const controller = new ProfileReplaysController('h', (name, start) => {
    asked.push(start);
    expect(name).toBe('h');
    return answers.shift()?.() ?? Promise.reject(new Error('没有准备答复'));
  });
  const load = (refresh: boolean) => {
    const event = new ProfileReplaysLoad(refresh);
    controller.add(event);
    return event.result;
  };
  return { controller, asked, load };
}

/**
 * Takes the page's own start, the start of the next page and the vids; a next of -1 marks the last
 * page.
 */
const page = (start: number, next: number, vids: string[]) => () =>
  Promise.resolve(new PagedList(start, next, vids.map(item)));

describe('ProfileReplaysController', () => {
  it('adds the next page after the current items, and a refresh starts again with the first page only', async () => {
    const { controller, asked, load } = controllerWith(
      page(0, 20, ['a', 'b']),
      page(20, -1, ['c']),
      page(0, 20, ['z']),
    );
    expect(controller.items).toBeNull();
    await expect(load(true)).resolves.toBe(R.success);
    await expect(load(false)).resolves.toBe(R.noMore);
    expect(controller.items?.map((i) => i.vid)).toEqual(['a', 'b', 'c']);
    expect(controller.nextStart).toBe(-1);
    // The cursor is -1 by now, so noMore comes back without a fetch and asked still holds just two
    // starts.
    await expect(load(false)).resolves.toBe(R.noMore);
    expect(asked).toEqual([0, 20]);
    await load(true);
    expect(controller.items?.map((i) => i.vid)).toEqual(['z']);
  });

  it('answers a failure to the pull and keeps its items and cursor; a first load nobody waits for is dropped', async () => {
    const { controller, load } = controllerWith(
      () => Promise.reject(new ApiError(-100, '网络不给力')),
      page(0, 20, ['a']),
      () => Promise.reject(new ApiError(-100, '网络不给力')),
    );
    // The result is deliberately left alone here. The event catches its own rejection, without
    // which the failure would surface as an unhandled one; the zero timeout lets the pending
    // promise callbacks finish first.
    controller.add(new ProfileReplaysLoad(true));
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.items).toBeNull();
    await load(true);
    await expect(load(false)).rejects.toMatchObject({ message: '网络不给力' });
    expect(controller.items?.map((i) => i.vid)).toEqual(['a']);
    // With the cursor still at 20, another try would ask for the same page again.
    expect(controller.nextStart).toBe(20);
  });

  it('as a list source answers without changing its state, and a closed controller publishes nothing', async () => {
    let answer!: (p: PagedList<ReplayVideoItem>) => void;
    // The first answer serves the direct fetchPage call, the second stays pending until answer is
    // called after the close.
    const { controller, load } = controllerWith(page(40, -1, ['x']), () => new Promise((r) => (answer = r)));
    await expect(controller.fetchPage(40)).resolves.toMatchObject({ start: 40 });
    expect(controller.items).toBeNull();
    expect(controller.nextStart).toBe(0);
    const pending = load(true);
    controller.close();
    answer(new PagedList(0, -1, [item('late')]));
    // A load that completes after the close never settles, so awaiting it alone would hang the
    // test. The race against a 10 ms timer turns that silence into the value 'none'.
    const settled = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('none'), 10)),
    ]);
    expect(settled).toBe('none');
    expect(controller.items).toBeNull();
  });
});
