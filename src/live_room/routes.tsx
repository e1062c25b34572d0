import {
  AppRoute,
  keyedPageRoute,
  type RouteArgumentsInput,
  type PageDescription,
  fadeStyle,
  plainPage,
  Pages,
  RouteArgs,
  exclusivePageIdKey,
  SwipeBackPage,
  lazyPage,
  type LazyPage,
} from '@/navigation';
import { useEffect, useState } from 'react';
import { LiveItem } from '@/core/models';
import { LiveListsStore, MediaPlayerPool } from '@/core/storage';
import { useAppStore } from '@/ui_kit/scope';
import { VideoViewController } from '@/ui_kit/video';
import { LiveWatchEntrance } from './LiveWatchEntrance';
import type { LiveWatchPageProps } from './LiveWatchPage';
import { RoomEntryWarmUp } from './page/RoomEntryWarmUp';

// Each page loads with its own chunk, so the route table stays out of the first screen's script.
const LiveWatchPage = lazyPage(() => import('./LiveWatchPage').then((m) => m.LiveWatchPage));

/**
 * Fetches the watch page's code ahead of the first room, e.g. once the app's first screen is up, and
 * the playlist streams' library (live-stream decoding is fetched at the first frame already).
 */
export function prefetchLiveWatchPage(): void {
  LiveWatchPage.load().catch(() => undefined);
  VideoViewController.preloadPlaylistStreams();
}

/** The page's black ground, until the page is rendered. */
const backdrop = { position: 'absolute', inset: 0, background: '#000' } as const;

/** How long the page's first render waits for the room's watch answer at the most. */
const answerWaitMs = 100;

/**
 * The lazy watch page, whose watch info and stream start with the page's code, not after it. The page
 * itself is rendered once the watch answer is in (or `answerWaitMs` on): its first render is long, and
 * the request's send and then its answer, which gives the stream its address, would otherwise wait
 * behind it. With the answer in, the first render is also the room's own, not a loading one.
 */
const LiveWatchEntry: LazyPage<LiveWatchPageProps> = Object.assign(
  function LiveWatchEntry(props: LiveWatchPageProps) {
    const liveLists = useAppStore(LiveListsStore);
    const pool = useAppStore(MediaPlayerPool);
    const [warmUp] = useState(() => new RoomEntryWarmUp({ liveLists, pool }, props.vid));
    const [pageShown, setPageShown] = useState(false);
    useEffect(() => warmUp.hold(), [warmUp]);
    useEffect(() => warmUp.whenAnswered(answerWaitMs, () => setPageShown(true)), [warmUp]);
    return pageShown ? <LiveWatchPage {...props} /> : <div style={backdrop} data-testid="live-watch-entry" />;
  },
  { load: () => LiveWatchPage.load() },
);

function liveWatchPage(args: RouteArgumentsInput): PageDescription {
  const a = RouteArgs.of(Pages.liveWatch, args);
  const entrance = a.enumValue('entrance', LiveWatchEntrance, LiveWatchEntrance.root);
  const vid = a.text('vid');
  const liveModel = a.optInstance('liveModel', LiveItem);
  const stamp = a.map[exclusivePageIdKey];
  const key = `WatchPage$${vid}$${typeof stamp === 'string' ? stamp : ''}`;
  prefetchLiveWatchPage();
  const child = <LiveWatchEntry entrance={entrance} vid={vid} liveModel={liveModel} />;
  if (entrance !== LiveWatchEntrance.homeFromList) return plainPage(child, key);
  return new SwipeBackPage({
    child,
    transitionsBuilder: fadeStyle,
    transitionDuration: 250,
    reverseTransitionDuration: 200,
    key,
  });
}

/** The live room pages, for the app's route table. */
export function liveRoomRoutes(): AppRoute[] {
  return [keyedPageRoute(Pages.liveWatch, liveWatchPage)];
}
