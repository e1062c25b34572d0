import { hashOf } from './hashOf';

/** A host's voice introduction. */
export class VoiceIntro {
  constructor(
    readonly voiceIntroduceUrl: string | null,
    readonly voiceIntroduceSeconds: number | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VoiceIntro &&
      other.voiceIntroduceUrl === this.voiceIntroduceUrl &&
      other.voiceIntroduceSeconds === this.voiceIntroduceSeconds
    );
  }

  get hashCode(): number {
    return (Math.imul(hashOf(this.voiceIntroduceUrl), 31) + hashOf(this.voiceIntroduceSeconds)) | 0;
  }
}
