import { ReplayListType } from './ReplayListType';

export type ReplayZone = 'free' | 'topic' | 'pay';

/** A replay list of one zone; the page that creates it disposes it. */
export class ReplayListProvider {
  constructor(
    readonly type: ReplayListType,
    readonly topicId: number | null = null,
  ) {}

  /** Which request serves the list: by the type's value, a topic list only with a topic id. */
  get zone(): ReplayZone {
    if (this.type > ReplayListType.topic) return 'pay';
    if (this.type === ReplayListType.topic && this.topicId !== null) return 'topic';
    return 'free';
  }

  dispose(): void {}
}
