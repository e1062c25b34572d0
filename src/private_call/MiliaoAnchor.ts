import { hashOf, parseUserModel, VoiceIntro, type UserInfo } from '@/core/models';
import { toJsonMap } from '@/core/net';

/** A private-call host, as the hosts list shows one and the call pages receive it. */
export class MiliaoAnchor {
  constructor(
    readonly mlId: number,
    readonly user: UserInfo,
    readonly living: boolean,
    readonly image: string | null,
    readonly price: number | null,
    readonly voiceIntro: VoiceIntro | null,
  ) {}

  /** The same host with another living flag. */
  withLiving(living: boolean): MiliaoAnchor {
    return new MiliaoAnchor(this.mlId, this.user, living, this.image, this.price, this.voiceIntro);
  }

  get hashCode(): number {
    let hash = 17;
    const parts = [
      hashOf(this.mlId),
      hashOf(this.user.name),
      hashOf(this.living),
      this.voiceIntro?.hashCode ?? 0,
      hashOf(this.image),
    ];
    for (const part of parts) hash = (Math.imul(hash, 31) + part) | 0;
    return hash;
  }

  /** The same host card: the fields the hash combines are equal (price plays no part). */
  equals(other: unknown): boolean {
    if (!(other instanceof MiliaoAnchor)) return false;
    const voice = this.voiceIntro;
    return (
      other.mlId === this.mlId &&
      other.user.name === this.user.name &&
      other.living === this.living &&
      other.image === this.image &&
      (voice === null ? other.voiceIntro === null : voice.equals(other.voiceIntro))
    );
  }
}

/**
 * A host of the private-call lists: the user keys stand beside the call keys in one object. A missing or
 * mistyped id ("mlId", else "solo_id") or price fails the decoding.
 */
export function parseMiliaoAnchor(json: unknown): MiliaoAnchor {
  const map = toJsonMap(json);
  const id = map.mlId ?? map.solo_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('主播缺少 mlId');
  const price = map.price;
  if (typeof price !== 'number' || !Number.isInteger(price)) throw new TypeError('主播缺少 price');
  const url = map.voiceIntroduceUrl;
  const seconds = map.voiceIntroduceSeconds;
  const voice =
    typeof url === 'string' && typeof seconds === 'number' && Number.isInteger(seconds)
      ? new VoiceIntro(url, seconds)
      : null;
  const image = map.imageUrl ?? map.image_url;
  return new MiliaoAnchor(
    id,
    parseUserModel(map),
    map.living === true,
    typeof image === 'string' ? image : null,
    price,
    voice,
  );
}
