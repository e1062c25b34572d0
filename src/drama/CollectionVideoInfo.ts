import { JsonFields, JsonDecodeError } from '@/core/models';

/** The video part of a collection entry. */
export class CollectionVideoInfo {
  constructor(
    readonly id: number,
    readonly episodes: number,
    readonly duration: number,
    readonly playUrl: URL,
    readonly snapshotUrl: string | null,
  ) {}

  static fromJson(json: unknown): CollectionVideoInfo {
    const fields = JsonFields.of(json, 'CollectionVideoInfo');
    const playUrl = fields.text('playUrl');
    let url: URL;
    try {
      url = new URL(playUrl);
    } catch {
      throw new JsonDecodeError(
        'CollectionVideoInfo',
        'playUrl',
        `CollectionVideoInfo 的 "playUrl" 不是有效地址`,
      );
    }
    return new CollectionVideoInfo(
      fields.int('id'),
      fields.int('episodes'),
      fields.int('duration'),
      url,
      fields.optText('snapshotUrl'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      duration: this.duration,
      episodes: this.episodes,
      playUrl: this.playUrl.toString(),
      snapshotUrl: this.snapshotUrl,
    };
  }
}
