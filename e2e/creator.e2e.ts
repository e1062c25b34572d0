/*
 * Walks a creator through making a collection, uploading an episode and re-ordering another
 * collection, in one long test on one page. Each stage is done through the screen and then
 * compared with the state the dev service reports, so a screen that only looks right does not
 * pass. The stages depend on their order: the collection made first receives the episode, and the
 * reload in mid-upload needs the session to be restored on load. Finger drags go through the
 * browser's debugging protocol, while the list is re-ordered with the mouse.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepSessionOnEveryLoad, pageStack, startJourney, type Journey } from './harness';

/** What the e2e build exposes on window.__app (src/shell/app/exposeE2eHooks.ts). */
type HookedWindow = Window & {
  __app?: {
    navigateTo(page: string, options: { extra: Record<string, unknown> }): Promise<unknown>;
    Pages: Record<string, string>;
  };
};

/**
 * Resolved from this file's own folder, so the fixtures are found whatever directory the tests are
 * started from.
 */
const media = join(import.meta.dirname, '..', 'dev-service', 'fixtures', 'media');

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  // No step below dismisses an update offer, so the reset names a scenario instead of taking the
  // default one.
  await j.dev('reset', { scenario: 'update-none' });
  await j.dev('drama', { creatorSwitch: true });
});
afterAll(() => j.close());

interface CreatorState {
  collections: { vid: string; title: string; cover: string; totalPrice: number; freeNum: number }[];
  episodes: { id: number; vid: string; description: string; inReview: boolean }[];
}
/**
 * Asks the service afresh on each call; a result read before a save does not show that save.
 */
const creator = async () => (await j.dev('drama/creator')) as CreatorState;

/** Taps what opens a file picker and hands it the file. */
async function pickFile(open: () => Promise<void>, file: string): Promise<void> {
  // The wait has to begin before the tap, or the chooser could open with nobody listening. It is
  // awaited only after the tap, since awaiting it here would block the tap itself.
  const chooser = j.page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

/** A finger drag in steps, as a phone sends it. */
async function touchDrag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await j.page.context().newCDPSession(j.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i++) {
    // Ten equal steps, the last exactly on the target: from x 100 to x 200 the moves are 110, 120
    // and so on up to 200. The 16 ms pause after each spreads the drag over about as many frames.
    const point = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await j.page.waitForTimeout(16);
  }
  // A touch end lists the fingers still down, so the list is empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openManage(id: string, freeNum: number): Promise<void> {
  await j.page.evaluate(
    ([vid, free]) => {
      const app = (window as HookedWindow).__app!;
      // The promise is dropped on purpose with void, so evaluate returns without waiting for the
      // navigation; the heading below tells when the page is there.
      void app.navigateTo(app.Pages.dramaCollectionVideoManage!, { extra: { id: vid, freeNum: free } });
    },
    [id, freeNum] as const,
  );
  // A manage page opened before stays in the stack under the new one.
  await j.page.getByRole('heading', { name: '管理视频' }).last().waitFor();
}

describe('creator tools', () => {
  it('creates a collection with a cropped cover, adds an episode through a queue that survives a reload, and re-orders', async () => {
    // Has to be in place before the first load, and the reload further down relies on it to come
    // back signed in.
    await keepSessionOnEveryLoad(j.context, { name: '10086001', token: 'tok-creator' });
    await j.page.goto(j.standInUrl);
    await j.page.waitForFunction(() => (window as HookedWindow).__app !== undefined);
    await j.page.getByRole('navigation').getByRole('tab', { name: '娱乐', exact: true }).click();
    await j.page.getByRole('button', { name: '我的合集', exact: true }).click();
    await j.page.getByTestId('my-collection').first().waitFor();
    await j.page.waitForTimeout(400);
    await j.screenshot('creator-1-my-collections');

    // The form: a cover picked, cropped and uploaded, then the prices.
    await j.page.getByRole('button', { name: '创建视频合集' }).click();
    await j.page.getByRole('heading', { name: '创建合集' }).waitFor();
    // The browser's back asks before the form is left.
    await j.page.goBack();
    await j.page.getByText('确定退出吗？').waitFor();
    await j.page.getByRole('button', { name: '再想想' }).click();
    await j.page.getByText('确定退出吗？').waitFor({ state: 'detached' });
    // The back press must not have taken the form off the stack, although the browser had already
    // gone back.
    expect(await pageStack(j.page)).toEqual(['/', 'dramaCollectionMine', 'dramaCollectionCreate']);
    await pickFile(
      () => j.page.getByRole('button', { name: '合集封面' }).click(),
      join(media, 'drama', 'cover1.jpg'),
    );
    await j.page.getByRole('button', { name: '确定', exact: true }).waitFor();
    await j.page.waitForTimeout(500);
    await j.screenshot('creator-2-crop');
    await j.page.getByRole('button', { name: '确定', exact: true }).click();
    await j.page.getByText('修改合集封面').waitFor();
    await j.page.getByLabel('合集标题').fill('我的新合集');
    await j.page.getByLabel('合集简介').fill('一个关于上传的故事');
    await j.screenshot('creator-3-basics');
    await j.page.getByRole('button', { name: '下一步' }).click();
    // Back on the prices returns to the basics without a question.
    // A hidden step is hidden from the accessibility tree too.
    await j.page.getByRole('button', { name: '下一步' }).waitFor({ state: 'detached' });
    await j.page.goBack();
    await j.page.getByRole('button', { name: '下一步' }).waitFor();
    expect(await j.page.getByText('确定退出吗？').count()).toBe(0);
    await j.page.getByRole('button', { name: '下一步' }).click();
    await j.page.getByLabel('整部视频合集解锁价格').fill('120');
    await j.page.getByLabel('单个视频解锁价格').fill('1000');
    // The field corrects what is typed: 1000 turns into 990, while the 120 above reaches the
    // service unchanged.
    expect(await j.page.getByLabel('单个视频解锁价格').inputValue()).toBe('990');
    await j.page.getByLabel('免费视频数').fill('2');
    await j.screenshot('creator-4-prices');
    await j.page.getByRole('button', { name: '创建合集' }).click();
    await j.page.getByRole('button', { name: '去上传' }).waitFor();
    await j.page.waitForTimeout(400);
    await j.screenshot('creator-5-created');
    // The new collection is expected at the end of the service's list, after the seeded ones.
    const made = (await creator()).collections.at(-1)!;
    expect(made).toMatchObject({ title: '我的新合集', totalPrice: 120, freeNum: 2 });
    // The cover must be an address on the local service, which shows that the cropped picture was
    // uploaded and not just kept in the page. The port is left open because it can differ.
    expect(made.cover).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__cos\//);
    await j.page.getByRole('button', { name: '去上传' }).click();
    await j.page.getByRole('heading', { name: '管理视频' }).waitFor();
    // The form has given its place to the manage page, so going back from there leads to the list
    // and not to a form already sent.
    await expect
      .poll(() => pageStack(j.page))
      .toEqual(['/', 'dramaCollectionMine', 'dramaCollectionVideoManage']);
    await j.page.getByText('恭喜您合集创建成功').waitFor();

    // An episode: the video, a frame as its cover, then the queue.
    await j.page.getByRole('button', { name: '添加视频' }).click();
    await j.page.getByRole('heading', { name: '添加视频' }).waitFor();
    await j.page.getByLabel('描述').fill('第一集：开张');
    await pickFile(() => j.page.getByRole('button', { name: '上传视频' }).click(), join(media, 'live.mp4'));
    await j.page.getByTestId('episode-cover').waitFor();
    await j.page.getByRole('button', { name: '修改封面' }).click();
    await j.page.getByRole('heading', { name: '修改封面' }).waitFor();
    await j.page.getByRole('button', { name: '保存', exact: true }).waitFor();
    // The page slides in; the slider is measured where it comes to rest.
    await j.page.waitForTimeout(600);
    const slider = j.page.getByTestId('cover-slider');
    const box = (await slider.boundingBox())!;
    await touchDrag(
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      { x: box.x + 150, y: box.y + box.height / 2 },
    );
    // Accepts a shift from 50 px up to just under 200 px. The drag runs from the slider's centre
    // to 150 px from its left edge, so a slider 40 px wide would move 150 − 20 = 130 px.
    expect(await slider.getAttribute('style')).toMatch(/translate\((1[0-9]{2}|[5-9][0-9])(\.\d+)?px/);
    await j.page.waitForTimeout(800);
    await j.screenshot('creator-6-cover-pick');
    await j.page.getByRole('button', { name: '保存', exact: true }).click();
    await j.page.getByRole('heading', { name: '添加视频' }).waitFor();
    await j.page.waitForTimeout(300);
    await j.screenshot('creator-7-add-video');

    // The video's transfer hangs, and the page reloads in the middle of it.
    await j.dev('fault', { path: '/__cos/', kind: 'delay', ms: 8000, times: 1 });
    // The fault applies to one request only and holds it for 8 s. That leaves time to see the
    // upload in progress and reload, and later requests are not slowed.
    await j.page.getByRole('button', { name: '确定添加' }).click();
    await j.page.getByText('1条视频上传中…').waitFor();
    await j.screenshot('creator-8-uploading');
    await j.page.getByText('1条视频上传中…').click();
    await j.page.getByTestId('upload-item').waitFor();
    await j.page.waitForTimeout(500);
    await j.screenshot('creator-9-publish-uploading');
    // Must come while the transfer is still held, so the waits before it have to stay well below 8
    // s in total.
    await j.page.reload();
    await j.page.waitForFunction(() => (window as HookedWindow).__app !== undefined);
    // The reload dropped the open pages, so the manage page is opened again through the app's
    // hook, with the vid the service gave.
    await openManage(made.vid, 2);
    await j.page.getByText('1条视频上传中…').click();
    // Nothing is picked or submitted again after the reload, so reaching review shows that the
    // queue resumed by itself. The long timeout leaves room for the delayed transfer.
    await j.page.getByTestId('review-item').waitFor({ timeout: 20_000 });
    expect(await j.page.getByTestId('upload-item').count()).toBe(0);
    await j.page.getByText('视频审核中…').waitFor();
    await j.page.waitForTimeout(800);
    await j.screenshot('creator-10-in-review');
    const episodes = (await creator()).episodes.filter((e) => e.vid === made.vid);
    // The whole list is compared, so an episode added twice, once before and once after the
    // reload, would fail here.
    expect(episodes).toEqual([expect.objectContaining({ description: '第一集：开张', inReview: true })]);

    // Re-ordering a seeded collection: the second episode to the top.
    await openManage('dc1002', 2);
    await j.page.getByTestId('episode-row').nth(1).waitFor();
    await j.page.getByRole('button', { name: '编辑', exact: true }).click();
    await j.page.waitForTimeout(600);
    const handle = j.page.getByTestId('drag-handle').nth(1);
    const from = (await handle.boundingBox())!;
    await j.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await j.page.mouse.down();
    // Ends 130 px above the handle's top edge, so a handle 24 px high travels 142 px. The ten
    // steps give the list moves to follow instead of a single jump.
    await j.page.mouse.move(from.x + from.width / 2, from.y - 130, { steps: 10 });
    await j.page.mouse.up();
    await j.page.waitForTimeout(300);
    await j.screenshot('creator-11-reorder');
    await j.page.getByRole('button', { name: '保存', exact: true }).click();
    // The edit button's return marks the end of the save; reading the service earlier could show
    // the old order.
    await j.page.getByRole('button', { name: '编辑', exact: true }).waitFor();
    const order = (await creator()).episodes
      .filter((e) => e.vid === 'dc1002' && !e.inReview)
      .map((e) => e.description);
    // The first two have changed places and the third has stayed, so the drag moved one row and
    // left the next alone.
    expect(order.slice(0, 3)).toEqual(['第2集的故事', '第1集的故事', '第3集的故事']);
    await j.page.waitForTimeout(300);
    await j.screenshot('creator-12-saved');
  });
});
