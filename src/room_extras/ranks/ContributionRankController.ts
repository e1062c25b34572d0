/*
 * Fetches a host's contribution ranks and keeps each period's entries, the viewer's standing and
 * the next start in maps keyed by period. A refresh replaces a period's entries with the first
 * page and clears its stale mark; loading more appends from the stored next start until that is
 * negative. A purchase marks all periods stale, and the list page asks on mounting whether to
 * refresh or to draw what is kept. The all-time podium is separate and goes out through a subject.
 * The owner has to call dispose to end the purchase subscription.
 */
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { JsonFields, parseUserModel, RefreshIndicatorResult, type UserInfo } from '@/core/models';
import { ApiClient, callApi, PagedList, parseApiResponse, RequesterDomain } from '@/core/net';

/** The periods of the ranks by their server value. */
export enum ContributionRankType {
  /**
   * Used by the podium request; the period tabs leave it out.
   */
  total = 'ALL',
  day = 'DAY',
  week = 'WEEK',
  month = 'MONTH',
  year = 'YEAR',
  room = 'ROOM',
}

/**
 * The Record type makes a period without a label a compile error.
 */
export const rankTypeNames: Record<ContributionRankType, string> = {
  [ContributionRankType.total]: '总榜',
  [ContributionRankType.day]: '日榜',
  [ContributionRankType.week]: '周榜',
  [ContributionRankType.month]: '月榜',
  [ContributionRankType.year]: '年榜',
  [ContributionRankType.room]: '榜单',
};

/**
 * This is also the tab order: the sheet looks a period up here by its tab number.
 */
export const rankPeriodTabs: readonly ContributionRankType[] = [
  ContributionRankType.day,
  ContributionRankType.week,
  ContributionRankType.month,
  ContributionRankType.year,
];

export interface IndexedUserValue {
  readonly user: UserInfo;
  readonly index: number;
  readonly value: number;
}

export interface MyContributionRank {
  /** 0 or less: not ranked. */
  readonly rank: number;
  readonly score: number;
  readonly description: string | null;
}

function indexedUserFromJson(json: unknown): IndexedUserValue {
  const fields = JsonFields.of(json, 'IndexedUserValue');
  return { user: parseUserModel(fields.map('user')), index: fields.int('index'), value: fields.int('value') };
}

export interface RankApi {
  fetchContributionRank(
    host: string,
    type: ContributionRankType,
    start: number,
  ): Promise<{ mine: MyContributionRank; page: PagedList<IndexedUserValue> }>;
  fetchContributionTop(host: string): Promise<IndexedUserValue[]>;
}

export const rankApi: RankApi = {
  fetchContributionRank: (host, type, start) =>
    callApi(
      ApiClient.instance,
      RequesterDomain.gw,
      '/app/rank/contributor/list',
      (body) =>
        parseApiResponse(body, (json) => {
          const fields = JsonFields.of(json, 'ContributionRank');
          return {
            mine: {
              rank: fields.int('rank'),
              score: fields.int('rankScore'),
              description: fields.optText('rankDesc'),
            },
            page: PagedList.fromJson(fields.map('users'), indexedUserFromJson),
          };
        }).value,
      { params: { name: host, type, start, count: 20 } },
    ),
  fetchContributionTop: (host) =>
    callApi(
      ApiClient.instance,
      RequesterDomain.gw,
      '/app/rank/contributor/top',
      (body) =>
        parseApiResponse(body, (json) =>
          PagedList.fromJson(JsonFields.of(json, 'ContributionTop').map('users'), indexedUserFromJson),
        ).value.items,
      { params: { name: host, type: ContributionRankType.total, start: 0, count: 3 } },
    ),
};

/** The room visit as the ranks read it: the host and every purchase attempt. */
export interface RankRoomVisit {
  readonly host: { readonly value: { readonly name: string } };
  readonly sentGifts: Observable<unknown>;
}

const allTypes = Object.values(ContributionRankType);

/** The room's contribution ranks per period, kept while the room lives and marked stale by purchases. */
export class ContributionRankController {
  readonly top = new BehaviorSubject<readonly IndexedUserValue[]>([]);
  private readonly entries = new Map<ContributionRankType, readonly IndexedUserValue[]>();
  private readonly myRank = new Map<ContributionRankType, MyContributionRank>();
  /**
   * Negative once the last page is in; absent before the first request of a period.
   */
  private readonly nextStart = new Map<ContributionRankType, number>();
  private stale: ContributionRankType[] = [];
  private readonly refreshing = new Map<ContributionRankType, Promise<RefreshIndicatorResult>>();
  private disposed = false;
  private readonly purchases: Subscription;

  constructor(
    private readonly visit: RankRoomVisit,
    private readonly api: RankApi = rankApi,
    private readonly today: () => Date = () => new Date(),
  ) {
    // What was bought doesn't matter: any emission puts every period back on the stale list, even
    // one just refreshed.
    this.purchases = visit.sentGifts.subscribe(() => (this.stale = [...allTypes]));
  }

  async loadTop(): Promise<void> {
    try {
      const items = await this.api.fetchContributionTop(this.visit.host.value.name);
      // An answer that comes after dispose is dropped. A failed request leaves top as it was, so a
      // podium loaded earlier stays.
      if (!this.disposed) this.top.next(items);
    } catch {
      // an empty podium
    }
  }

  /** A refresh of a period already under way is shared, so a remounted page asks once. */
  refresh(type: ContributionRankType): Promise<RefreshIndicatorResult> {
    const running = this.refreshing.get(type);
    if (running !== undefined) return running;
    // The entry is removed after a failure too, so the next call asks again. The finally callback
    // runs asynchronously and so can't come before the set below.
    const next = this.loadFirst(type).finally(() => this.refreshing.delete(type));
    this.refreshing.set(type, next);
    return next;
  }

  private async loadFirst(type: ContributionRankType): Promise<RefreshIndicatorResult> {
    this.nextStart.set(type, 0);
    const { mine, page } = await this.api.fetchContributionRank(this.visit.host.value.name, type, 0);
    this.myRank.set(type, mine);
    this.entries.set(type, page.items);
    this.nextStart.set(type, page.next);
    // Reached only after a successful answer, so a failed refresh leaves the stale mark and the
    // old entries in place.
    this.stale = this.stale.filter((t) => t !== type);
    return page.hasMore ? RefreshIndicatorResult.success : RefreshIndicatorResult.noMore;
  }

  async loadMore(type: ContributionRankType): Promise<RefreshIndicatorResult> {
    const start = this.nextStart.get(type) ?? 0;
    // The last page stores -1, so a further call answers noMore without a request.
    if (start < 0) return RefreshIndicatorResult.noMore;
    const { mine, page } = await this.api.fetchContributionRank(this.visit.host.value.name, type, start);
    this.myRank.set(type, mine);
    // Builds a new array, so a list handed out earlier by entriesOf doesn't change under its
    // reader.
    this.entries.set(type, [...(this.entries.get(type) ?? []), ...page.items]);
    this.nextStart.set(type, page.next);
    return page.hasMore ? RefreshIndicatorResult.success : RefreshIndicatorResult.noMore;
  }

  /** Day and room always; the week early in the week; the rest when empty or stale. */
  shouldRefreshOnStart(type: ContributionRankType): boolean {
    if (type === ContributionRankType.day || type === ContributionRankType.room) return true;
    // getDay counts from Sunday as 0, so 1 to 3 is Monday to Wednesday in local time. From
    // Thursday to Sunday the week falls through to the checks below.
    const weekday = this.today().getDay();
    if (type === ContributionRankType.week && weekday >= 1 && weekday <= 3) return true;
    if ((this.entries.get(type) ?? []).length === 0) return true;
    return this.stale.includes(type);
  }

  myRankOf(type: ContributionRankType): MyContributionRank | null {
    return this.myRank.get(type) ?? null;
  }

  entriesOf(type: ContributionRankType): readonly IndexedUserValue[] {
    return this.entries.get(type) ?? [];
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.top.complete();
    this.purchases.unsubscribe();
  }
}

/** Digits grouped by three with ","; values below 1 in plain digits. */
export function formatThousands(value: number): string {
  if (value < 1) return String(value);
  // A comma goes wherever the digits that follow make up whole groups of three: 1234567 gets one
  // after the 1 and one after the 4. The \B keeps 123456 from starting with a comma. Fractions are
  // cut off first, so 1234.9 gives 1,234.
  return String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
