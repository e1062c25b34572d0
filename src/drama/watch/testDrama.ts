import { CollectionDetail } from './CollectionDetail';

/** A watch answer of collection "c1" with `count` episodes, seen from `episode`. */
export function detailOf(
  episode: number,
  {
    count = 5,
    own = true,
    extra = {},
  }: { count?: number; own?: boolean; extra?: Record<string, unknown> } = {},
): CollectionDetail {
  return CollectionDetail.fromJson({
    vid: 'c1',
    title: '合集',
    anchorName: 'host1',
    own,
    singlePrice: 30,
    totalPrice: 200,
    likeNumber: 0,
    status: 0,
    episodesList: Array.from({ length: count }, (_, i) => ({
      episodes: i + 1,
      free: i < 2,
      own: i < 2,
      vip: false,
      duration: 65,
      snapshotUrl: `https://cdn.test/${i + 1}.jpg`,
      title: `第${i + 1}集`,
      likeNumber: i,
    })),
    videoInfo: { id: episode, episodes: episode, duration: 65, playUrl: `https://cdn.test/${episode}.mp4` },
    ...extra,
  });
}
