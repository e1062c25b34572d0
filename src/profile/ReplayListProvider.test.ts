import { ReplayListProvider } from './ReplayListProvider';
import { ReplayListType } from './ReplayListType';

describe('ReplayListProvider', () => {
  it.each<[ReplayListType, number | null, string]>([
    [ReplayListType.pay, null, 'pay'],
    [ReplayListType.topic, 4, 'topic'],
    [ReplayListType.topic, null, 'free'],
    [ReplayListType.free, 4, 'free'],
  ])('type %s with topic %s asks the %s zone', (type, topicId, zone) => {
    expect(new ReplayListProvider(type, topicId).zone).toBe(zone);
  });
});
