import { CollectionListItem } from './CollectionListItem';
import { CollectionSummary } from './CollectionSummary';

const video = { id: 3, episodes: 2, duration: 60, playUrl: 'https://cdn.test/e2.mp4', snapshotUrl: null };

describe('CollectionListItem', () => {
  it('decodes its converted map back to the same item', () => {
    const item = CollectionListItem.fromJson({
      vid: 'c1',
      title: '合集',
      keywordsList: ['甜宠', '逆袭'],
      videoInfo: video,
    });
    const again = CollectionListItem.fromJson(item.toJson());
    expect(again).toEqual(item);
    expect(Object.keys(item.toJson())).toEqual([
      'cover',
      'introduction',
      'tag',
      'title',
      'keywordsList',
      'vid',
      'videoInfo',
    ]);
    expect(again.videoInfo?.playUrl.toString()).toBe('https://cdn.test/e2.mp4');
  });

  it.each([
    ['no vid', { title: 't' }],
    ['a number as title', { vid: 'c1', title: 5 }],
    ['a keyword that is not a text', { vid: 'c1', keywordsList: ['a', 1] }],
    ['a video without a play URL', { vid: 'c1', videoInfo: { ...video, playUrl: undefined } }],
    ['a play URL that does not parse', { vid: 'c1', videoInfo: { ...video, playUrl: 'not a url' } }],
  ])('fails for %s', (_case, json) => {
    expect(() => CollectionListItem.fromJson(json)).toThrow();
  });
});

describe('CollectionSummary', () => {
  const json = {
    vid: 'c1',
    cover: 'https://cdn.test/c.jpg',
    title: '合集',
    introduction: '简介',
    totalPrice: 100,
    singlePrice: 10,
    freeNum: 2,
    accumIncome: 30,
    total: 8,
  };

  it('converts to the nine keys in order and decodes back', () => {
    const summary = CollectionSummary.fromJson(json);
    expect(summary.toJson()).toEqual(json);
    expect(Object.keys(summary.toJson())).toEqual(Object.keys(json));
  });

  it('fails for a missing count', () => {
    expect(() => CollectionSummary.fromJson({ ...json, total: undefined })).toThrow();
  });
});
