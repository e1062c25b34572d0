import { UserInfo } from '@/core/models';
import { PagedList } from '@/core/net';
import { formatCountAbbrev } from '@/ui_kit/format/formatCountAbbrev';
import { ReplayListType } from '../ReplayListType';
import { ReplayTopic } from '../ReplayTopic';
import { ReplayVideoItem } from '../ReplayVideoItem';
import { ReplayWatchEntrance } from '../ReplayWatchEntrance';
import { UserBadgeType } from '@/ui_kit/user';
import { replayCardBadgeKinds } from './ReplayCards';
import { replayCoverTag } from './replayCoverTag';
import { fetchFreeZoneReplays, fetchPayZoneReplays } from './replayRequests';
import {
  carouselCardTransform,
  replayBandHeight,
  replayCardSize,
  replayListColumns,
  replayListTitle,
} from './replayZoneLayout';
import { ReplayZoneStore } from './ReplayZoneStore';

vi.mock('./replayRequests', async (original) => ({
  ...(await original<typeof import('./replayRequests')>()),
  fetchFreeZoneReplays: vi.fn(),
  fetchPayZoneReplays: vi.fn(),
}));

const item = (vid: string) => new ReplayVideoItem(vid, 't', vid, new UserInfo({ name: 'h' }), 1);
const topic = (id: number) => new ReplayTopic(id, `专题${id}`, 'i', 's');

beforeEach(() => {
  vi.mocked(fetchFreeZoneReplays)
    .mockReset()
    .mockResolvedValue(new PagedList(0, -1, [item('f1'), item('f2')]));
  vi.mocked(fetchPayZoneReplays)
    .mockReset()
    .mockResolvedValue(new PagedList(0, -1, [item('p1')]));
});

describe('ReplayZoneStore', () => {
  it('keeps topics with an id of 1 or more, in answer order, and loads only what is empty', async () => {
    const topics = vi.fn(async () => [topic(0), topic(3), topic(5)]);
    const store = new ReplayZoneStore(topics);
    store.start();
    await vi.waitFor(() => expect(store.topics.value.map((t) => t.id)).toEqual([3, 5]));
    await vi.waitFor(() => expect(store.payProvider.value).toHaveLength(1));
    store.start();
    expect(topics).toHaveBeenCalledTimes(1);
    expect(fetchFreeZoneReplays).toHaveBeenCalledTimes(1);
    expect(fetchPayZoneReplays).toHaveBeenCalledTimes(1);
  });

  it('asks for the topics again at the next start after they failed', async () => {
    const topics = vi
      .fn()
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValue([topic(2)]);
    const store = new ReplayZoneStore(topics);
    store.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(store.topics.value).toEqual([]);
    store.start();
    await vi.waitFor(() => expect(store.topics.value.map((t) => t.id)).toEqual([2]));
  });

  it('hands out its own providers for the free and pay lists and a fresh one per topic', () => {
    const store = new ReplayZoneStore(async () => []);
    expect(store.providerFor(ReplayListType.free)).toBe(store.freeProvider);
    expect(store.providerFor(ReplayListType.pay)).toBe(store.payProvider);
    const a = store.providerFor(ReplayListType.topic, 3);
    expect(a).not.toBe(store.providerFor(ReplayListType.topic, 3));
  });

  it('picks a free replay by its random draw, and none without free replays', async () => {
    const store = new ReplayZoneStore(
      async () => [],
      () => 0.99,
    );
    expect(store.randomFreeReplay()).toBeNull();
    await store.freeProvider.refresh();
    expect(store.randomFreeReplay()?.vid).toBe('f2');
  });

  it('is disposed once, with its providers', () => {
    const store = new ReplayZoneStore(async () => []);
    store.dispose();
    store.dispose();
    expect(store.freeProvider.disposed && store.payProvider.disposed).toBe(true);
    store.start();
    expect(fetchFreeZoneReplays).not.toHaveBeenCalled();
  });
});

describe('zone and list layout', () => {
  it.each([
    [ReplayListType.pay, '付费精品'],
    [ReplayListType.topic, '精彩回放'],
    [ReplayListType.free, '限时免费'],
  ])('a list of type %s is titled %s', (type, title) => {
    expect(replayListTitle(type)).toBe(title);
  });

  it.each([
    [390, 2],
    [700, 4],
    [1000, 5],
  ])('a list page %s wide has %s columns', (width, columns) => {
    expect(replayListColumns(width)).toBe(columns);
  });

  it('sizes the zone cards so a row with its outer spacing fits the screen', () => {
    const { columns, spacing, width, height } = replayCardSize(390);
    expect(columns).toBe(2);
    expect(spacing).toBeCloseTo(5.2);
    expect(columns * width + (columns + 1) * spacing).toBeCloseTo(390);
    expect(height).toBeCloseTo((width * 4) / 3);
  });

  it('gives the carousel band 256 × the shorter side ÷ 428, at most 256', () => {
    expect(replayBandHeight(390, 844)).toBeCloseTo(233.27, 2);
    expect(replayBandHeight(800, 1200)).toBe(256);
  });

  it.each([
    [0, 1, 0],
    [1, 0.7, 30],
    [-1, 0.7, -30],
    [2.5, 0.7, 30],
    [0.5, 0.85, 15],
  ])('a card %s pages from the centre is drawn at %s opacity, turned %s degrees', (p, opacity, deg) => {
    const t = carouselCardTransform(p);
    expect(t.opacity).toBeCloseTo(opacity);
    expect(t.rotateYDeg).toBeCloseTo(deg);
  });

  it('gives zone and list cards of one replay different cover tags, and wide screens the title badge', () => {
    expect(replayCoverTag('r1', ReplayWatchEntrance.root)).toBe('ReplayCover_r1_0');
    expect(replayCoverTag('r1', ReplayWatchEntrance.list)).toBe('ReplayCover_r1_1');
    expect(replayCardBadgeKinds(390)).toEqual([UserBadgeType.gender, UserBadgeType.certification]);
    expect(replayCardBadgeKinds(600)).toContain(UserBadgeType.title);
  });

  it.each([
    [12345, '1.2w'],
    [999, '999'],
    [4100, '4.1k'],
  ])('a watch count of %s reads %s', (count, text) => {
    expect(formatCountAbbrev(count)).toBe(text);
  });
});
