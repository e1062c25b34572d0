import { JsonDecodeError, JsonFields } from '@/core/models';
import { CollectionVideoInfo } from './CollectionVideoInfo';

/** One collection of the public list; travels as its JSON map to the watch page. */
export class CollectionListItem {
  constructor(
    readonly vid: string,
    readonly cover: string | null = null,
    readonly introduction: string | null = null,
    readonly tag: string | null = null,
    readonly title: string | null = null,
    readonly keywordsList: readonly string[] | null = null,
    readonly videoInfo: CollectionVideoInfo | null = null,
  ) {}

  static fromJson(json: unknown): CollectionListItem {
    const fields = JsonFields.of(json, 'CollectionListItem');
    const video = fields.source.videoInfo;
    return new CollectionListItem(
      fields.text('vid'),
      fields.optText('cover'),
      fields.optText('introduction'),
      fields.optText('tag'),
      fields.optText('title'),
      keywords(fields.source.keywordsList),
      video === null || video === undefined ? null : CollectionVideoInfo.fromJson(video),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      cover: this.cover,
      introduction: this.introduction,
      tag: this.tag,
      title: this.title,
      keywordsList: this.keywordsList === null ? null : [...this.keywordsList],
      vid: this.vid,
      videoInfo: this.videoInfo?.toJson() ?? null,
    };
  }
}

function keywords(value: unknown): string[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new JsonDecodeError(
      'CollectionListItem',
      'keywordsList',
      'CollectionListItem 的 "keywordsList" 应为文本列表',
    );
  }
  return value;
}
