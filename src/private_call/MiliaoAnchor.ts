import { hashOf, type UserInfo } from '@/core/models';
import type { VoiceIntro } from '@/home';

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
