import type { PagedList } from '@/core/net';
import { ReplayListRepository } from '../ReplayListRepository';
import { ReplayListType } from '../ReplayListType';
import type { ReplayVideoItem } from '../ReplayVideoItem';
import { fetchFreeZoneReplays, fetchPayZoneReplays, fetchTopicReplays } from './replayRequests';

/** One list of the replay zone; it holds no items of its own. */
export class ReplayListQuery extends ReplayListRepository {
  constructor(
    readonly type: ReplayListType,
    readonly topicId: number | null = null,
  ) {
    super();
  }

  get items(): readonly ReplayVideoItem[] | null {
    return null;
  }

  get nextStart(): number {
    return 0;
  }

  /** A topic without its id falls back to the free zone. */
  fetchPage(start: number): Promise<PagedList<ReplayVideoItem>> {
    if (this.type === ReplayListType.pay) return fetchPayZoneReplays(start);
    if (this.type === ReplayListType.topic && this.topicId !== null)
      return fetchTopicReplays(this.topicId, start);
    return fetchFreeZoneReplays(start);
  }
}
