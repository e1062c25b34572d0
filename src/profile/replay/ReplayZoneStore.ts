import { BehaviorSubject } from 'rxjs';
import { ReplayListProvider } from '../ReplayListProvider';
import { ReplayListType } from '../ReplayListType';
import type { ReplayTopic } from '../ReplayTopic';
import type { ReplayVideoItem } from '../ReplayVideoItem';
import { ReplayListQuery } from './ReplayListQuery';
import { fetchReplayTopics } from './replayRequests';

/**
 * The replay zone's data: topics and the free and pay lists. The home page creates it and disposes it,
 * so the zone keeps its lists while the user switches tabs.
 */
export class ReplayZoneStore {
  readonly topics = new BehaviorSubject<readonly ReplayTopic[]>([]);
  readonly freeProvider = new ReplayListProvider(new ReplayListQuery(ReplayListType.free));
  readonly payProvider = new ReplayListProvider(new ReplayListQuery(ReplayListType.pay));
  private closed = false;

  constructor(
    private readonly loadTopicList: () => Promise<readonly ReplayTopic[]> = fetchReplayTopics,
    private readonly random: () => number = Math.random,
  ) {}

  /** Loads only what is empty; nothing is awaited. */
  start(): void {
    if (this.closed) return;
    if (this.topics.value.length === 0) void this.loadTopics();
    for (const provider of [this.freeProvider, this.payProvider]) {
      const value = provider.value;
      if (value === null || value.length === 0) void provider.refresh();
    }
  }

  /** Topics with an id below 1 are not shown; a failure is dropped. */
  async loadTopics(): Promise<void> {
    try {
      const topics = await this.loadTopicList();
      if (!this.closed) this.topics.next(topics.filter((t) => t.id >= 1));
    } catch {
      // The topic row stays empty; the next start asks again.
    }
  }

  /** A topic list is a new provider, kept by whoever receives it. */
  providerFor(type: ReplayListType, topicId: number | null = null): ReplayListProvider {
    if (type === ReplayListType.free) return this.freeProvider;
    if (type === ReplayListType.pay) return this.payProvider;
    return new ReplayListProvider(new ReplayListQuery(ReplayListType.topic, topicId));
  }

  randomFreeReplay(): ReplayVideoItem | null {
    const items = this.freeProvider.value;
    if (items === null || items.length === 0) return null;
    return items[Math.floor(this.random() * items.length)] ?? null;
  }

  dispose(): void {
    if (this.closed) return;
    this.topics.complete();
    this.freeProvider.dispose();
    this.payProvider.dispose();
    this.closed = true;
  }
}
