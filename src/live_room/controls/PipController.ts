import type { Observable, Subscription } from 'rxjs';
import type { DeviceSettingsStore } from '@/core/storage';
import { AnalyticsEvent, trackEvent } from '@/core/telemetry';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '@/platform/appLifecycle';
import { pictureInPictureSupport, type PictureInPictureSupport, type PipStatus } from '@/platform/pip';

export interface PipControllerDeps {
  pip?: PictureInPictureSupport;
  lifecycle?: AppLifecycle;
  now?: () => number;
  track?: (seconds: string) => void;
}

/** The analytics text of a stay away of `seconds` whole seconds. */
export function awayDescription(seconds: number): string {
  if (seconds < 10) return '不足10秒';
  if (seconds < 30) return '不足30秒';
  if (seconds < 60) return '不足1分钟';
  return `${Math.floor(seconds / 60)}分钟`;
}

const ignore = (): void => undefined;

/**
 * Arms the platform's automatic picture-in-picture for one room while the device setting wants it,
 * and reports how long each stay away in the floating window lasted.
 */
export class PipController {
  private enabledValue = false;
  private lastLifecycle: 'resumed' | 'hidden' = 'resumed';
  private awaySince: number | null = null;
  private disposed = false;
  private readonly pip: PictureInPictureSupport;
  private readonly now: () => number;
  private readonly track: (description: string) => void;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly settings: Pick<DeviceSettingsStore, 'settings'>,
    deps: PipControllerDeps = {},
  ) {
    this.pip = deps.pip ?? pictureInPictureSupport.get();
    this.now = deps.now ?? Date.now;
    this.track =
      deps.track ?? ((description) => trackEvent(AnalyticsEvent.autoPictureInPictureEnd, { description }));
    const lifecycle = deps.lifecycle ?? appLifecycle.get();
    this.subscriptions.push(lifecycle.states.subscribe((state) => this.onLifecycle(state)));
    // The subject replays its value: this applies the setting once now.
    this.subscriptions.push(settings.settings.subscribe(() => this.applySetting()));
  }

  get enabled(): boolean {
    return this.enabledValue;
  }

  /** The platform's status, read by the room page and its popup host. */
  get status(): Observable<PipStatus> {
    return this.pip.status;
  }

  applySetting(): void {
    if (this.disposed) return;
    if (this.settings.settings.value.isEnableSeamlessPIP) {
      this.pip.armAutoEnter(9, 16).catch(ignore);
      this.enabledValue = true;
    } else {
      this.pip.cancelAutoEnter().catch(ignore);
      this.enabledValue = false;
    }
  }

  onLifecycle(state: AppLifecycleState): void {
    if (this.disposed) return;
    if (this.lastLifecycle === 'resumed' && state === 'hidden') {
      // A stay that begins while the room is not armed is not reported.
      this.awaySince = this.enabledValue ? this.now() : null;
      this.lastLifecycle = 'hidden';
    } else if (this.lastLifecycle === 'hidden' && state === 'resumed') {
      if (this.enabledValue && this.awaySince !== null) {
        const seconds = Math.trunc((this.now() - this.awaySince) / 1000);
        this.awaySince = null;
        this.track(awayDescription(seconds));
      }
      this.lastLifecycle = 'resumed';
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.pip.cancelAutoEnter().catch(ignore);
    this.enabledValue = false;
  }
}
