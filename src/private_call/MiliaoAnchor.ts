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

  /** Two records are the same host card when their hash codes agree. */
  equals(other: unknown): boolean {
    return other instanceof MiliaoAnchor && other.hashCode === this.hashCode;
  }
}
