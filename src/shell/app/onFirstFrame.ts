import { filter, take } from 'rxjs';
import { AccountStore } from '@/core/storage';
import { prefetchLiveWatchPage } from '@/live_room';
import { appRouter } from '@/navigation';
import { VideoViewController } from '@/ui_kit/video/VideoViewController';
import type { LaunchState } from './LaunchState';

const watchPagePrefetchDelayMs = 1500;

/**
 * After the first frame: the login redirect once more for the page shown (the session restored at
 * start decides it), and the video backend, once per process however often the view is made.
 */
export function onFirstFrame(launch: LaunchState): void {
  appRouter().refresh();
  if (launch.firstFrameDone.isCompleted) return;
  // Where the start-up's background work begins; the size check counts the scripts fetched before it.
  performance.mark('first-frame');
  VideoViewController.registerVideoBackend();
  // Lives are watched only signed in: the login pages do not fetch the live-stream decoder.
  AccountStore.instance.session$
    .pipe(
      filter((session) => session !== null),
      take(1),
    )
    .subscribe(() => {
      VideoViewController.preloadLiveStreams();
      // The watch page's code too, so that the first room opens without waiting for it; a little later,
      // so that its many files do not hold up the first screen's own requests.
      setTimeout(prefetchLiveWatchPage, watchPagePrefetchDelayMs);
    });
  launch.firstFrameDone.complete();
}
