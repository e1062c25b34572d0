import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BehaviorSubject } from 'rxjs';
import { LiveListsStore } from '@/core/storage';
import { navigateTo, Pages, popPage } from '@/navigation';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { backArrowIcon } from '@/ui_kit/common/backArrowIcon';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { useAppStore } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import { useProfileBloc } from './ProfileBlocScope';
import { useSystemInsets } from './useSystemInsets';
import { ProfileAppBarTitle } from './user_profile/ProfileAppBarTitle';
import { ProfileCoverWall } from './user_profile/ProfileCoverWall';
import { ProfileHeader } from './user_profile/ProfileHeader';
import styles from './user_profile/ProfileHeader.module.css';
import { collapseEnd, collapseRatioFor, openHeaderHeight } from './user_profile/profileLayout';
import { ProfilePageState } from './user_profile/ProfilePageState';
import { ProfileTabBar } from './user_profile/ProfileTabBar';
import { ProfileTabViews } from './user_profile/ProfileTabViews';

/** The header's scroll: the offset of the shown tab's scroll, clamped to where the header has collapsed. */
class HeaderScroll {
  readonly offset = new BehaviorSubject(0);
  readonly collapseRatio = new BehaviorSubject(0);
  readonly index = new BehaviorSubject(0);
  readonly elements = new Map<number, HTMLElement>();
  private top = 0;
  private tabs: unknown = null;

  setTop(top: number): void {
    this.top = top;
  }

  /** A new tabs list starts again at its first tab. */
  setTabs(tabs: unknown): void {
    if (tabs === this.tabs) return;
    this.tabs = tabs;
    if (this.index.value !== 0) this.index.next(0);
  }

  onScroll(tab: number, element: HTMLElement): void {
    if (tab !== this.index.value) return;
    const offset = Math.min(element.scrollTop, collapseEnd(this.top));
    if (offset !== this.offset.value) this.offset.next(offset);
    const ratio = collapseRatioFor(element.scrollTop, this.top);
    if (ratio !== this.collapseRatio.value) this.collapseRatio.next(ratio);
  }

  /** The tab coming in takes the header where it is, so the header does not jump. */
  select(tab: number): void {
    if (tab !== this.index.value) this.index.next(tab);
    const element = this.elements.get(tab);
    if (element === undefined) return;
    const end = collapseEnd(this.top);
    const offset = this.offset.value;
    if (offset < end || element.scrollTop < end) element.scrollTop = offset;
    this.onScroll(tab, element);
  }

  /** A drag or wheel on the header moves the shown tab's scroll. */
  scrollBy(dy: number): void {
    const element = this.elements.get(this.index.value);
    if (element !== undefined) element.scrollTop += dy;
  }

  dispose(): void {
    this.offset.complete();
    this.collapseRatio.complete();
    this.index.complete();
    this.elements.clear();
  }
}

/** Own and other users' profile: a collapsing header over the introduction and replay tabs. */
export function ProfilePage() {
  const bloc = useProfileBloc();
  const lives = useAppStore(LiveListsStore);
  const page = usePageState(() => new ProfilePageState(lives));
  const scroll = useDisposable(() => new HeaderScroll());
  const state = useObservable(bloc.state$);
  const offset = useObservable(scroll.offset);
  const ratio = useObservable(scroll.collapseRatio);
  const { top, bottom } = useSystemInsets();
  const tabs = state.tabs;
  const index = useObservable(scroll.index);
  const header = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    scroll.setTop(top);
    scroll.setTabs(tabs);
  }, [scroll, top, tabs]);

  const select = useCallback((next: number) => scroll.select(next), [scroll]);

  useEffect(() => {
    const element = header.current;
    if (element === null) return;
    let lastY: number | null = null;
    const onTouchStart = (e: TouchEvent) => (lastY = e.touches[0]?.clientY ?? null);
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || lastY === null) return;
      scroll.scrollBy(lastY - y);
      lastY = y;
    };
    const onWheel = (e: WheelEvent) => scroll.scrollBy(e.deltaY);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('wheel', onWheel);
    };
  }, [scroll]);

  const onScrollElement = useCallback(
    (tab: number, element: HTMLElement | null) => {
      if (element === null) scroll.elements.delete(tab);
      else scroll.elements.set(tab, element);
    },
    [scroll],
  );
  const onScroll = useCallback(
    (tab: number, element: HTMLElement) => scroll.onScroll(tab, element),
    [scroll],
  );
  const onCopyName = (name: string) => void page.copyName(name);
  const height = Math.max(openHeaderHeight - offset, top + 112);

  return (
    <AppPageStateContext value={page}>
      <div className={styles.page} data-testid="profile-page">
        <ProfileTabViews
          tabs={tabs}
          index={index}
          onIndex={select}
          ownerName={state.name}
          overlap={openHeaderHeight}
          collapseRoom={collapseEnd(top) + 1}
          bottomInset={bottom}
          onReplayTap={(args) => void navigateTo(Pages.replayBrowser, { extra: args })}
          onScrollElement={onScrollElement}
          onScroll={onScroll}
        />
        <div
          ref={header}
          className={styles.collapsing}
          style={{ height }}
          data-testid="profile-collapsing-header"
        >
          <div
            className={styles.coverBox}
            style={{ transform: `translateY(${-offset / 2}px)`, opacity: 1 - ratio }}
          >
            <ProfileCoverWall />
            <div className={styles.headerOver}>
              <ProfileHeader
                onEdit={() => void navigateTo(Pages.profileEdit)}
                onEnterLive={(name) => void page.knockLive(name)}
                onCopyName={onCopyName}
              />
            </div>
          </div>
          <div
            className={styles.tabBarBox}
            style={{ borderTopLeftRadius: 10 * (1 - ratio), borderTopRightRadius: 10 * (1 - ratio) }}
          >
            <ProfileTabBar tabs={tabs} index={index} onIndex={select} />
          </div>
        </div>
        <div className={styles.toolbar} style={{ paddingTop: top }}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => popPage()}>
            <span className={styles.backCircle}>{backArrowIcon('#FEFEFA', 18)}</span>
          </button>
          <ProfileAppBarTitle collapseRatio={scroll.collapseRatio} onCopyName={onCopyName} />
        </div>
      </div>
    </AppPageStateContext>
  );
}
