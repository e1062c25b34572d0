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
} from '@/navigation';
import { LiveItem } from '@/core/models';
import { LiveWatchEntrance } from './LiveWatchEntrance';

// Each page loads with its own chunk, so the route table stays out of the first screen's script.
const LiveWatchPage = lazyPage(() => import('./LiveWatchPage').then((m) => m.LiveWatchPage));

function liveWatchPage(args: RouteArgumentsInput): PageDescription {
  const a = RouteArgs.of(Pages.liveWatch, args);
  const entrance = a.enumValue('entrance', LiveWatchEntrance, LiveWatchEntrance.root);
  const vid = a.text('vid');
  const liveModel = a.optInstance('liveModel', LiveItem);
  const stamp = a.map[exclusivePageIdKey];
  const key = `WatchPage$${vid}$${typeof stamp === 'string' ? stamp : ''}`;
  const child = <LiveWatchPage entrance={entrance} vid={vid} liveModel={liveModel} />;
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
