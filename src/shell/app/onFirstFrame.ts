import { appRouter } from '@/navigation';
import { VideoViewController } from '@/ui_kit/video/VideoViewController';
import type { LaunchState } from './LaunchState';

/**
 * After the first frame: the login redirect once more for the page shown (the session restored at
 * start decides it), and the video backend, once per process however often the view is made.
 */
export function onFirstFrame(launch: LaunchState): void {
  appRouter().refresh();
  if (launch.firstFrameDone.isCompleted) return;
  VideoViewController.registerVideoBackend();
  launch.firstFrameDone.complete();
}
