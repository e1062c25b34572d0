/*
 * Holds the state behind three lists of people: fans, follows and blocked users. A load fetches
 * through the injected store and answers the pull with a RefreshIndicatorResult, turning a failure
 * into a toast and a fail. Fans and blocked users are kept here in subjects, where null means not
 * loaded yet, whereas the follow list stays in the store. Marking a fan as followed or unblocking
 * a user shows at once and is undone on failure; blocking removes the row only after the request
 * succeeds. Requests that return after dispose leave the subjects alone.
 */
import { BehaviorSubject } from 'rxjs';
import { RefreshIndicatorResult, UserGender, type FollowUserItem, type UserInfo } from '@/core/models';
import type { PagedList } from '@/core/net';
import type { MineStore } from '@/core/storage';
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { RefreshListController } from '@/ui_kit/refreshList';
import { showAppToast } from '@/ui_kit/toast/showAppToast';

/** A list shows at most this many fans and then says so. */
export const fansLimit = 66;

/**
 * A thrown value need not be an Error, so anything else is turned into text for the toast.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** "她" for a girl, "他" for a boy, nothing when the gender is unknown. */
export function pronounOf(gender: UserGender | null): string {
  if (gender === null) return '';
  return gender === UserGender.girl ? '她' : '他';
}

/**
 * Narrowed to the store methods these pages call, so any object with these seven methods will do.
 */
export type SocialMine = Pick<
  MineStore,
  | 'followUser'
  | 'unfollowUser'
  | 'blockUser'
  | 'unblockUser'
  | 'fetchFans'
  | 'fetchBlockedUsers'
  | 'loadFollowList'
>;

/** Shared by the three social pages: their store, their list's controller and their toasts. */
abstract class SocialPageState extends AppPageState {
  readonly refresh = new RefreshListController();

  constructor(protected readonly mine: SocialMine) {
    super();
  }

  protected toast(text: string): void {
    showAppToast(this, text);
  }

  override dispose(): void {
    this.refresh.dispose();
    super.dispose();
  }
}

/** The fans page: the newest fans, follow back, and the two-tap block. */
export class FansPageState extends SocialPageState {
  readonly fans = new BehaviorSubject<UserInfo[] | null>(null);
  /** The one row whose block label is out. */
  readonly armed = new BehaviorSubject<UserInfo | null>(null);
  readonly limited = new BehaviorSubject(false);

  async load(): Promise<RefreshIndicatorResult> {
    let page: PagedList<UserInfo>;
    try {
      page = await this.mine.fetchFans();
    } catch (e) {
      this.toast(errorText(e));
      return RefreshIndicatorResult.fail;
    }
    if (this.disposed) return RefreshIndicatorResult.none;
    this.fans.next([...page.items]);
    // A list of 65 fans leaves this false, one of 66 sets it true.
    this.limited.next(page.items.length >= fansLimit);
    // The fans come in a single request with no cursor, so there is no further page to offer.
    return RefreshIndicatorResult.noMore;
  }

  /**
   * The followed argument is the wanted state, not the current one. The row is marked before the
   * request, and a failure marks it back to the opposite value.
   */
  async toggleFollow(name: string, followed: boolean): Promise<void> {
    this.mark(name, followed);
    try {
      await (followed ? this.mine.followUser(name) : this.mine.unfollowUser(name));
    } catch (e) {
      this.mark(name, !followed);
      this.toast(errorText(e));
    }
  }

  disarm(): void {
    if (this.armed.value !== null) this.armed.next(null);
  }

  /**
   * The first tap on a row only arms it; a tap on another row moves the arming there. A second tap
   * on the armed row disarms it before sending the request, so a further tap during the request
   * arms the row again instead of blocking twice.
   */
  async onBlockTap(user: UserInfo): Promise<void> {
    if (!(this.armed.value?.equals(user) ?? false)) {
      this.armed.next(user);
      return;
    }
    this.disarm();
    try {
      await this.mine.blockUser(user.name);
    } catch (e) {
      this.toast(errorText(e));
      return;
    }
    if (this.disposed) return;
    // Filters the list as it is now, not as it was at the tap, so changes made during the request
    // are kept.
    this.fans.next((this.fans.value ?? []).filter((u) => !u.equals(user)));
    this.toast(`已屏蔽，${pronounOf(user.gender)}将不会再看到你发布的内容`);
  }

  override dispose(): void {
    super.dispose();
    this.fans.complete();
    this.armed.complete();
    this.limited.complete();
  }

  /**
   * Publishes a new array with the one row copied, and publishes nothing when the list is not
   * loaded, the page is disposed or the name is not in the list.
   */
  private mark(name: string, followed: boolean): void {
    const list = this.fans.value;
    if (list === null || this.disposed || !list.some((u) => u.name === name)) return;
    this.fans.next(list.map((u) => (u.name === name ? u.copyWith({ follow: followed }) : u)));
  }
}

/** The follows page: the list lives in the mine store, which marks and reverts the rows itself. */
export class FollowsPageState extends SocialPageState {
  async load(refresh: boolean): Promise<RefreshIndicatorResult> {
    try {
      return await this.mine.loadFollowList(refresh);
    } catch (e) {
      this.toast(errorText(e));
      return RefreshIndicatorResult.fail;
    }
  }

  async toggleFollow(item: FollowUserItem, followed: boolean): Promise<void> {
    const name = item.user.name;
    try {
      await (followed ? this.mine.followUser(name) : this.mine.unfollowUser(name));
    } catch (e) {
      this.toast(errorText(e));
    }
  }
}

/** The blocked users, 20 a page; an unblock takes the row away at once and puts it back on failure. */
export class BlockedUsersPageState extends SocialPageState {
  readonly users = new BehaviorSubject<UserInfo[] | null>(null);
  /**
   * Start of the next page; a negative value means the end was reached, and load then answers
   * noMore without a request until a refresh sets it back to 0.
   */
  private next = 0;

  async load(refresh: boolean): Promise<RefreshIndicatorResult> {
    if (refresh) this.next = 0;
    if (this.next < 0) return RefreshIndicatorResult.noMore;
    let page: PagedList<UserInfo>;
    try {
      page = await this.mine.fetchBlockedUsers(this.next);
    } catch (e) {
      this.toast(errorText(e));
      return RefreshIndicatorResult.fail;
    }
    if (this.disposed) return RefreshIndicatorResult.none;
    // A refresh replaces the rows, any other load appends to them.
    this.users.next(refresh ? [...page.items] : [...(this.users.value ?? []), ...page.items]);
    this.next = page.next;
    return page.hasMore ? RefreshIndicatorResult.success : RefreshIndicatorResult.noMore;
  }

  /**
   * Remembers the row's index before removing it. With rows A, B, C, unblocking B stores 1 and
   * shows A, C; a failure inserts B at 1 again. If the list became shorter meanwhile, the index is
   * capped at its length, and a user who was not found goes to the end.
   */
  async unblock(user: UserInfo): Promise<void> {
    const list = this.users.value ?? [];
    const at = list.findIndex((u) => u.equals(user));
    this.users.next(list.filter((u) => !u.equals(user)));
    try {
      await this.mine.unblockUser(user.name);
    } catch (e) {
      if (this.disposed) return;
      const now = [...(this.users.value ?? [])];
      now.splice(at < 0 ? now.length : Math.min(at, now.length), 0, user);
      this.users.next(now);
      this.toast(errorText(e));
    }
  }

  /**
   * After completion a late next call reaches no subscriber.
   */
  override dispose(): void {
    super.dispose();
    this.users.complete();
  }
}
