import type { ReactElement } from 'react';
import { StartupGate } from '@/core/scope';
import { RemoteLogger, RemoteLoggerKind } from '@/core/telemetry';
import { appRouter, installSystemBack, pushOverlayRoute, setAppRouterConfig } from '@/navigation';
import { buildAppRouterConfig } from '@/shell/routes/appRouterConfig';
import { registerDialogHost } from '@/ui_kit/dialogs/OverlayDialogHost';
import { LaunchState } from './LaunchState';
import { listenToRouteLocation } from './listenToRouteLocation';
import { runStartupSteps } from './runStartupSteps';

/**
 * The app builder. The router is made after the restore, because it applies the login redirect to
 * its first location when it is made: made earlier, a restored session would open on "/auth".
 */
export async function buildApp(): Promise<ReactElement> {
  // The start-up's background work (requests, device reads, the log producers) waits for the first frame.
  StartupGate.instance.hold(LaunchState.instance.firstFrameDone.wait());
  // Technical log first, then events; each connects in the background.
  RemoteLogger.of(RemoteLoggerKind.techLog);
  RemoteLogger.of(RemoteLoggerKind.event);
  const root = await runStartupSteps();
  setAppRouterConfig(buildAppRouterConfig);
  const router = appRouter();
  listenToRouteLocation(router);
  installSystemBack(router);
  registerDialogHost({
    present: (render, options) =>
      pushOverlayRoute(render, { name: options.kind === 'sheet' ? 'bottomSheet' : 'dialog' }),
  });
  return root;
}
