import { JsonFields } from '@/core/models';
import { tryParseUri } from '@/ui_kit/format/tryParseUri';
import { CollectionVideoInfo } from '../CollectionVideoInfo';
import { CollectionEpisode } from './CollectionEpisode';

/**
 * One watch answer: the collection as seen from the requested episode. own, liked, likeNumber,
 * description and videoInfo belong to that episode. follow, liked and likeNumber change in place when
 * the user follows or likes.
 */
export class CollectionDetail {
  constructor(
    readonly vid: string,
    readonly episodes: CollectionEpisode[],
    public follow: boolean,
    public liked: boolean,
    public likeNumber: number,
    readonly own: boolean | null = null,
    readonly videoInfo: CollectionVideoInfo | null = null,
    readonly title: string | null = null,
    readonly anchorName: string | null = null,
    readonly anchorLogo: string | null = null,
    readonly description: string | null = null,
    readonly singlePrice: number | null = null,
    readonly totalPrice: number | null = null,
    readonly buyVipUrl: string | null = null,
    readonly status: number | null = null,
    readonly watchNumber: number | null = null,
  ) {}

  static fromJson(json: unknown): CollectionDetail {
    const f = JsonFields.of(json, 'CollectionDetail');
    const list = f.source.episodesList;
    const video = f.optMap('videoInfo');
    const vipText = f.optText('buyVipUrl');
    return new CollectionDetail(
      f.text('vid'),
      Array.isArray(list) ? list.map((e) => CollectionEpisode.fromJson(e)) : [],
      f.optBool('follow') ?? false,
      f.optBool('liked') ?? false,
      f.optInt('likeNumber') ?? 0,
      f.optBool('own'),
      video === null ? null : CollectionVideoInfo.fromJson(video),
      f.optText('title'),
      f.optText('anchorName'),
      f.optText('anchorLogo'),
      f.optText('description'),
      f.optInt('singlePrice'),
      f.optInt('totalPrice'),
      vipText === null || tryParseUri(vipText) === null ? null : vipText,
      f.optInt('status'),
      f.optInt('watchNumber'),
    );
  }

  /** Only true counts: false and none both mean locked. */
  get isOwned(): boolean {
    return this.own === true;
  }

  /** "更新至第N集" whenever the service gave a status, whatever its value. */
  get updateText(): string | null {
    return this.status === null ? null : `更新至第${this.episodes.length}集`;
  }

  get statusText(): string | null {
    switch (this.status) {
      case 0:
        return '更新中';
      case 1:
        return '完结';
      case 2:
        return '暂停更新';
      default:
        return null;
    }
  }
}
