/*
 * Sends the episode requests to a test service and checks both sides: what the client decodes and
 * which bodies arrived. Control calls under /__dev steer the service, for example to pass a review
 * or to make the next answer fail. The cases change the episodes of collection dc1002, so the
 * service is reset after each one.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { standInForFile } from '@/test/standInApi';
import { standInControls } from '@/test/standInControls';
import {
  createEpisode,
  deleteEpisode,
  fetchCollectionVideos,
  fetchEpisodesInReview,
  sortEpisodes,
  updateEpisodeDescription,
} from './episodeRequests';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const s = standInForFile(() => 'tok');
const { post, received } = standInControls(() => s.url);
/**
 * Bodies received on one path, in the order the service lists them; the cases look at the first.
 */
const bodies = async (path: string) => (await received(path)).map((r) => r.body);

// Without this, the added, deleted and re-ordered episodes would break the counts the next case
// starts from.
afterEach(async () => {
  await post('/__dev/reset', {});
});

describe('episode requests', () => {
  it('pages the published episodes and keeps a new episode in review until it passes', async () => {
    const first = await fetchCollectionVideos('dc1002', 0, 20);
    // All 19 episodes fit into a page of 20, so there is no further page.
    expect(first.items).toHaveLength(19);
    expect(first.hasMore).toBe(false);
    expect(first.items[0]).toMatchObject({ vid: 'dc1002', episodes: 1, description: '第1集的故事' });
    expect((await bodies('/clips/theater/user/video/list'))[0]).toEqual({
      start: 0,
      count: 20,
      vid: 'dc1002',
    });

    await createEpisode('dc1002', 'v.mp4', 31, 'http://cdn/c.jpg', '');
    expect((await bodies('/clips/theater/create/video'))[0]).toEqual({
      vid: 'dc1002',
      videoFile: 'v.mp4',
      duration: 31,
      snapshotFile: 'http://cdn/c.jpg',
      description: '',
    });
    // Until it passes, the new episode has no number and appears only in the review list; the
    // published list stays at 19. After the pass it is published as number 20.
    const review = await fetchEpisodesInReview('dc1002');
    expect(review).toHaveLength(1);
    expect(review[0]).toMatchObject({ episodes: null, duration: 31, description: '' });
    expect((await fetchCollectionVideos('dc1002', 0, 20)).items).toHaveLength(19);
    await post('/__dev/drama/creator', { review: 'pass' });
    expect((await fetchCollectionVideos('dc1002', 0, 20)).items.at(-1)?.episodes).toBe(20);
  });

  it('edits, deletes and re-orders by a sortMap sent as JSON text', async () => {
    const [a, b, c] = (await fetchCollectionVideos('dc1002', 0, 3)).items;
    await updateEpisodeDescription('dc1002', a!.id, '新的描述');
    await deleteEpisode('dc1002', b!.id);
    // With b deleted, c goes to position 1 and a to position 2. The keys are strings because the
    // map is sent as JSON text.
    await sortEpisodes('dc1002', { [String(c!.id)]: 1, [String(a!.id)]: 2 });
    expect((await bodies('/clips/theater/sort/user/video/multi'))[0]).toEqual({
      vid: 'dc1002',
      sortMap: JSON.stringify({ [String(c!.id)]: 1, [String(a!.id)]: 2 }),
    });
    const after = (await fetchCollectionVideos('dc1002', 0, 3)).items;
    // The third place goes to whichever episode moved up, so only the first two ids are fixed.
    expect(after.map((e) => e.id)).toEqual([c!.id, a!.id, after[2]!.id]);
    expect(after[1]!.description).toBe('新的描述');
    // A second deletion of the same id is refused, which shows that the first one took effect.
    await expect(deleteEpisode('dc1002', b!.id)).rejects.toMatchObject({ message: '视频不存在' });
  });

  // Covers each exported request, so none of them can take an unreadable answer for a success.
  it.each([
    ['/clips/theater/user/video/list', () => fetchCollectionVideos('dc1002', 0, 20)],
    ['/clips/theater/user/video/edit/list', () => fetchEpisodesInReview('dc1002')],
    ['/clips/theater/update/video', () => updateEpisodeDescription('dc1002', 1, 'x')],
    ['/clips/theater/delete/video', () => deleteEpisode('dc1002', 1)],
    ['/clips/theater/sort/user/video/multi', () => sortEpisodes('dc1002', { '1': 2 })],
    ['/clips/theater/create/video', () => createEpisode('dc1002', 'v', 1, 'c', '')],
  ])('fails %s on a malformed body and on a 500', async (path, call) => {
    // Each fault is good for one request, so the second call meets the 500 and not a leftover of
    // the first fault.
    await post('/__dev/fault', { path, kind: 'malformed', times: 1 });
    await expect(call()).rejects.toBeInstanceOf(Error);
    await post('/__dev/fault', { path, kind: 'status', status: 500, times: 1 });
    await expect(call()).rejects.toBeInstanceOf(Error);
  });
});
