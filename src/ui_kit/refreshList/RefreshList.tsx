import { useLayoutEffect, useState, type ReactNode } from 'react';
import { RefreshIndicatorResult, RefreshWidgetChildType } from '@/core/models';
import { useDisposable } from '../animation/useDisposable';
import type { IndicatorSettings } from './IndicatorSettings';
import { PullRefreshEngine, type IndicatorTask, type PullRefreshOptions } from './PullRefreshEngine';
import { PullToRefresh } from './PullToRefresh';
import type { RefreshListController } from './RefreshListController';
import type { RefreshScrollPhysics } from './RefreshScrollPhysics';

export type RefreshCallback = () => Promise<RefreshIndicatorResult>;

/** Builds the page's scroll view; it must use the given physics and may place the locator view. */
export type RefreshChildBuilder = (physics: RefreshScrollPhysics, locator: ReactNode) => ReactNode;

export interface RefreshListProps {
  childType: RefreshWidgetChildType;
  controller: RefreshListController;
  /** Reloads from the first page; without it the header does nothing. */
  onRefresh?: RefreshCallback | undefined;
  /** Loads the next page; without it the footer does nothing. */
  onLoad?: RefreshCallback | undefined;
  /** Runs onRefresh once as soon as the list is first shown. */
  refreshOnStart: boolean;
  childBuilder: RefreshChildBuilder;
  /** The header is drawn over a list that stays in place instead of pushing it down. */
  headerClamping: boolean;
  headerTriggerOffset: number;
  footerTriggerOffset: number;
  /** The footer starts loading as soon as the end of the list comes into view, without a pull. */
  infiniteLoad: boolean;
  /** The footer is drawn on top of the content, or where the child places the locator view. */
  footerAbove: boolean;
}

const processedDurationMs = 200;

/** A refresh never puts the header into its no-more state. */
function wrapRefresh(onRefresh: RefreshCallback | undefined): IndicatorTask | undefined {
  if (onRefresh === undefined) return undefined;
  return async () => {
    const result = await onRefresh();
    return result === RefreshIndicatorResult.noMore ? RefreshIndicatorResult.success : result;
  };
}

function indicatorSettings(props: RefreshListProps): {
  header: IndicatorSettings;
  footer: IndicatorSettings;
} {
  if (props.childType === RefreshWidgetChildType.customScrollView) {
    return {
      header: {
        triggerOffset: props.headerTriggerOffset,
        clamping: true,
        processedDurationMs,
        hapticFeedback: false,
        infiniteOffset: null,
        position: 'locator',
      },
      footer: {
        triggerOffset: 100,
        clamping: true,
        processedDurationMs,
        hapticFeedback: false,
        infiniteOffset: null,
        position: 'above',
      },
    };
  }
  return {
    header: {
      triggerOffset: props.headerTriggerOffset,
      clamping: props.headerClamping,
      processedDurationMs,
      hapticFeedback: true,
      infiniteOffset: null,
      position: 'above',
    },
    footer: {
      triggerOffset: props.footerTriggerOffset,
      clamping: false,
      processedDurationMs,
      hapticFeedback: true,
      infiniteOffset: props.infiniteLoad ? 0 : null,
      position: props.footerAbove ? 'above' : 'locator',
    },
  };
}

function engineOptions(props: RefreshListProps): PullRefreshOptions {
  return {
    ...indicatorSettings(props),
    onRefresh: wrapRefresh(props.onRefresh),
    onLoad: props.onLoad,
    refreshOnStart: props.refreshOnStart,
    callRefreshOverOffset: 20,
  };
}

/**
 * A scroll view with a pull-down refresh header and a load-more footer, as every paged list of the app
 * has it; the page's two callbacks answer what the indicators show.
 */
function RefreshListView(props: RefreshListProps) {
  const [initial] = useState(() => engineOptions(props));
  const engine = useDisposable(() => new PullRefreshEngine(initial));
  const { controller } = props;

  // The callbacks close over the page's latest state.
  useLayoutEffect(() => {
    engine.configure(engineOptions(props));
  });

  useLayoutEffect(() => {
    const platform = controller.refreshController;
    platform.attach(engine);
    return () => platform.detach(engine);
  }, [controller, engine]);

  // With an empty locator the page cannot place the footer: only a custom scroll view gets the header's.
  return (
    <PullToRefresh
      engine={engine}
      build={(physics, headerLocator) =>
        props.childBuilder(
          physics,
          props.childType === RefreshWidgetChildType.customScrollView ? headerLocator : null,
        )
      }
    />
  );
}

export interface ListViewRefreshListProps {
  childBuilder: RefreshChildBuilder;
  controller: RefreshListController;
  onLoad?: RefreshCallback | undefined;
  headerTriggerOffset?: number;
  footerTriggerOffset?: number;
  infiniteLoad?: boolean;
  onRefresh?: RefreshCallback | undefined;
  headerClamping?: boolean;
  refreshOnStart?: boolean;
}

function ListViewRefreshList({
  childBuilder,
  controller,
  onLoad,
  headerTriggerOffset = 100,
  footerTriggerOffset = 100,
  infiniteLoad = true,
  onRefresh,
  headerClamping = false,
  refreshOnStart = true,
}: ListViewRefreshListProps) {
  return (
    <RefreshListView
      childType={RefreshWidgetChildType.listView}
      controller={controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
      refreshOnStart={refreshOnStart}
      childBuilder={childBuilder}
      headerClamping={headerClamping}
      headerTriggerOffset={headerTriggerOffset}
      footerTriggerOffset={footerTriggerOffset}
      infiniteLoad={infiniteLoad}
      footerAbove
    />
  );
}

export interface GridViewRefreshListProps {
  childBuilder: RefreshChildBuilder;
  controller: RefreshListController;
  onLoad: RefreshCallback | undefined;
  headerTriggerOffset?: number;
  footerTriggerOffset?: number;
  footerAbove?: boolean;
  onRefresh?: RefreshCallback | undefined;
  refreshOnStart?: boolean;
}

function GridViewRefreshList({
  childBuilder,
  controller,
  onLoad,
  headerTriggerOffset = 100,
  footerTriggerOffset = 100,
  footerAbove = true,
  onRefresh,
  refreshOnStart = true,
}: GridViewRefreshListProps) {
  return (
    <RefreshListView
      childType={RefreshWidgetChildType.gridView}
      controller={controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
      refreshOnStart={refreshOnStart}
      childBuilder={childBuilder}
      headerClamping={false}
      headerTriggerOffset={headerTriggerOffset}
      footerTriggerOffset={footerTriggerOffset}
      infiniteLoad
      footerAbove={footerAbove}
    />
  );
}

export interface CustomScrollViewRefreshListProps {
  /** The page places the locator as the first item of its scroll content. */
  childBuilder: RefreshChildBuilder;
  controller: RefreshListController;
  onLoad: RefreshCallback | undefined;
  onRefresh: RefreshCallback | undefined;
}

function CustomScrollViewRefreshList({
  childBuilder,
  controller,
  onLoad,
  onRefresh,
}: CustomScrollViewRefreshListProps) {
  return (
    <RefreshListView
      childType={RefreshWidgetChildType.customScrollView}
      controller={controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
      refreshOnStart={false}
      childBuilder={childBuilder}
      headerClamping={false}
      headerTriggerOffset={100}
      footerTriggerOffset={100}
      infiniteLoad
      footerAbove
    />
  );
}

export const RefreshList = Object.assign(RefreshListView, {
  listView: ListViewRefreshList,
  gridView: GridViewRefreshList,
  customScrollView: CustomScrollViewRefreshList,
});
