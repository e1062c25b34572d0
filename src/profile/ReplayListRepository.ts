import type { PagedList } from '@/core/net';
import type { ReplayVideoItem } from './ReplayVideoItem';

/**
 * What a replay list pages through: a zone query, or a profile's replay tab. Answering does not change
 * the source's own state.
 */
export abstract class ReplayListRepository {
  /** The items the source holds already; null before its first page. */
  abstract get items(): readonly ReplayVideoItem[] | null;
  /** Start of the next page; negative when there are no more. */
  abstract get nextStart(): number;
  abstract fetchPage(start: number): Promise<PagedList<ReplayVideoItem>>;
}
