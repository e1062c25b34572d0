/*
 * Checks how a watch answer is decoded and which texts and access states are derived from it.
 * Optional keys may be absent and then get a default or null, but a present key of the wrong type
 * fails the whole answer. The exceptions are an episode list that is not an array, read as empty,
 * and an unreadable VIP address, read as null.
 */
import { CollectionDetail } from './CollectionDetail';
import { CollectionEpisode, DramaEpisodeAccessStatus } from './CollectionEpisode';

/**
 * A complete, valid episode; each case overrides only the keys it is about.
 */
const episode = {
  episodes: 1,
  free: false,
  own: false,
  vip: false,
  duration: 60,
  snapshotUrl: 'https://cdn.test/1.jpg',
  title: '',
  likeNumber: 3,
};

describe('CollectionDetail', () => {
  it('fills the defaults of a bare answer', () => {
    const detail = CollectionDetail.fromJson({ vid: 'c1' });
    expect(detail).toMatchObject({ episodes: [], likeNumber: 0, follow: false, liked: false, own: null });
    expect(detail.isOwned).toBe(false);
    expect(CollectionDetail.fromJson({ vid: 'c1', episodesList: 'x' }).episodes).toEqual([]);
  });

  // One bad episode is enough to reject the whole collection. The number 1 does not pass for true,
  // nor the text '3' for a number.
  it.each([
    ['no vid', { episodesList: [] }],
    ['an episode without its title', { vid: 'c1', episodesList: [{ ...episode, title: undefined }] }],
    ['a mistyped episode key', { vid: 'c1', episodesList: [{ ...episode, own: 1 }] }],
    ['a present key of the wrong type', { vid: 'c1', likeNumber: '3' }],
  ])('fails to decode %s', (_case, json) => {
    expect(() => CollectionDetail.fromJson(json)).toThrow();
  });

  it.each([
    ['not an address', null],
    ['https://vip.test/buy', 'https://vip.test/buy'],
  ])('reads buyVipUrl %s', (text, expected) => {
    expect(CollectionDetail.fromJson({ vid: 'c1', buyVipUrl: text }).buyVipUrl).toBe(expected);
  });

  // The update text needs only some status and counts the listed episodes, two here. An unknown
  // status such as 3 therefore still has an update text but no status text.
  it.each([
    [null, null, null],
    [0, '更新中', '更新至第2集'],
    [1, '完结', '更新至第2集'],
    [2, '暂停更新', '更新至第2集'],
    [3, null, '更新至第2集'],
  ])('status %s gives %s and %s', (status, statusText, updateText) => {
    const detail = CollectionDetail.fromJson({
      vid: 'c1',
      status,
      episodesList: [episode, { ...episode, episodes: 2 }],
    });
    expect(detail.statusText).toBe(statusText);
    expect(detail.updateText).toBe(updateText);
  });

  // Tested in the order free, then owned. An owned episode is told apart by its vip flag, while
  // vip without own stays locked.
  it.each([
    [{ free: true, own: false, vip: false }, DramaEpisodeAccessStatus.free],
    [{ free: false, own: true, vip: true }, DramaEpisodeAccessStatus.vip],
    [{ free: false, own: true, vip: false }, DramaEpisodeAccessStatus.purchased],
    [{ free: false, own: false, vip: true }, DramaEpisodeAccessStatus.locked],
  ])('derives the access of %o', (flags, status) => {
    expect(CollectionEpisode.fromJson({ ...episode, ...flags }).accessStatus).toBe(status);
  });
});
