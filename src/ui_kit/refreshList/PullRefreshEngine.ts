import { RefreshIndicatorResult } from '@/core/models';
import { haptics as hapticsSlot, type Haptics } from '@/platform/haptics';
import { animateValue, easeOutCurve, linearCurve } from './animateValue';
import type { IndicatorSettings } from './IndicatorSettings';
import { PullIndicator } from './PullIndicator';

export type IndicatorTask = () => Promise<RefreshIndicatorResult>;

export interface PullRefreshOptions {
  readonly header: IndicatorSettings;
  readonly footer: IndicatorSettings;
  /** Without it the header cannot be pulled. */
  readonly onRefresh?: IndicatorTask | undefined;
  /** Without it the footer cannot be pulled and nothing loads at the end. */
  readonly onLoad?: IndicatorTask | undefined;
  readonly refreshOnStart: boolean;
  /** A programmatic refresh pulls the header this far past its trigger distance. */
  readonly callRefreshOverOffset: number;
}

const springBackMs = 250;
const holdMs = 200;

/**
 * The pull-to-refresh state machine behind a refresh list: pulls at the list's edges, the header's refresh
 * and the footer's load (never both at once), their results and the footer's no-more state, which only the
 * next refresh clears.
 */
export class PullRefreshEngine {
  readonly header: PullIndicator;
  readonly footer: PullIndicator;

  private options: PullRefreshOptions;
  private readonly haptics: Haptics;
  /** After a failed load the end must be scrolled to again, or the footer would retry without pause. */
  private loadHeld = false;
  /** A programmatic refresh is pulling the header out. */
  private calling = false;
  /**
   * The list's page is covered: nobody sees its end, and the sizes it is measured by may not follow
   * while it is covered, so the end coming into view loads nothing.
   */
  private covered = false;
  private started = false;
  private disposed = false;

  constructor(options: PullRefreshOptions, deps: { haptics?: Haptics } = {}) {
    this.options = options;
    this.haptics = deps.haptics ?? hapticsSlot.get();
    this.header = new PullIndicator('header', options.header);
    this.footer = new PullIndicator('footer', options.footer);
  }

  /** Takes the settings and callbacks of the list's latest render. */
  configure(options: PullRefreshOptions): void {
    this.options = options;
    this.header.settings = options.header;
    this.footer.settings = options.footer;
  }

  /** The list is shown for the first time. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    if (this.options.refreshOnStart) void this.callRefresh();
  }

  /**
   * A user drag of `delta` pixels (positive towards the end of a pull-down) while the scroll view is at its
   * start and/or end; answers the part of the delta the scroll view should apply itself.
   */
  drag(delta: number, atStart: boolean, atEnd: boolean): number {
    if (this.disposed || delta === 0) return delta;
    const { header, footer } = this;
    if (header.offset.value > 0 || (atStart && delta > 0)) {
      if (!this.canPull(header)) return delta;
      const next = header.offset.value + (delta > 0 ? resisted(header.offset.value, delta) : delta);
      this.setDragOffset(header, Math.max(0, next));
      return next < 0 ? next : 0;
    }
    if (footer.offset.value > 0 || (atEnd && delta < 0)) {
      if (!this.canPull(footer)) return delta;
      const pull = -delta;
      const next = footer.offset.value + (pull > 0 ? resisted(footer.offset.value, pull) : pull);
      this.setDragOffset(footer, Math.max(0, next));
      return next < 0 ? -next : 0;
    }
    return delta;
  }

  /** The finger has lifted: an armed indicator runs its callback, a short pull springs back. */
  release(): void {
    if (this.disposed) return;
    for (const indicator of [this.header, this.footer]) {
      if (indicator === this.header && this.calling) continue;
      const mode = indicator.mode.value;
      if (mode === 'armed') {
        if (!this.run(indicator, true)) this.springBack(indicator);
      } else if (mode === 'dragging') {
        this.springBack(indicator);
      }
    }
  }

  /** Whether the list's page is covered by another page; see `reportEnd`. */
  setCovered(covered: boolean): void {
    this.covered = covered;
  }

  /** Whether the end of the list is within the footer's infinite-load distance; `byUser` after a scroll. */
  reportEnd(visible: boolean, byUser: boolean): void {
    if (this.disposed || this.covered) return;
    if (byUser) this.loadHeld = false;
    const { footer } = this;
    if (!visible || this.loadHeld || footer.settings.infiniteOffset === null) return;
    const headerMode = this.header.mode.value;
    if (footer.mode.value !== 'idle' || (headerMode !== 'idle' && headerMode !== 'processed')) return;
    this.run(footer, true);
  }

  /**
   * Refreshes as if the header had been pulled: the header is reset whatever it shows, pulled out over
   * `durationMs` to its trigger distance plus the overshoot, and the refresh starts as it passes the trigger
   * distance. Completes when the pull is done. A load that is running finishes first.
   */
  async callRefresh(durationMs = 200): Promise<void> {
    while (!this.disposed && this.footer.running !== null) await this.footer.running;
    if (this.disposed) return;
    const { header } = this;
    header.generation += 1;
    header.clearHold();
    header.stopMotion();
    header.running = null;
    header.result.next(RefreshIndicatorResult.none);
    // Reset to idle and pulled out at once: an idle header would let the footer start loading meanwhile.
    header.mode.next('dragging');
    const trigger = header.settings.triggerOffset;
    let started = false;
    const onUpdate = (value: number) => {
      header.offset.next(value);
      if (started) return;
      if (value >= trigger) {
        started = true;
        this.run(header, false);
      } else {
        header.mode.next(value > 0 ? 'dragging' : 'idle');
      }
    };
    this.calling = true;
    const pull = animateValue(
      header.offset.value,
      trigger + this.options.callRefreshOverOffset,
      durationMs,
      linearCurve,
      onUpdate,
    );
    header.animation = pull;
    await pull.done;
    if (this.disposed || header.animation !== pull) return;
    header.animation = null;
    this.calling = false;
    if (!started) this.run(header, false);
    if (header.mode.value === 'processing') this.moveTo(header, trigger, holdMs);
    else if (header.mode.value !== 'processed') this.springBack(header);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.header.dispose();
    this.footer.dispose();
  }

  private taskOf(indicator: PullIndicator): IndicatorTask | undefined {
    return indicator === this.header ? this.options.onRefresh : this.options.onLoad;
  }

  private other(indicator: PullIndicator): PullIndicator {
    return indicator === this.header ? this.footer : this.header;
  }

  private canPull(indicator: PullIndicator): boolean {
    const mode = indicator.mode.value;
    return (
      this.taskOf(indicator) !== undefined &&
      (mode === 'idle' || mode === 'dragging' || mode === 'armed') &&
      this.other(indicator).mode.value !== 'processing'
    );
  }

  private canStart(indicator: PullIndicator): boolean {
    const mode = indicator.mode.value;
    return (
      this.taskOf(indicator) !== undefined &&
      mode !== 'processing' &&
      mode !== 'noMore' &&
      this.other(indicator).mode.value !== 'processing'
    );
  }

  private setDragOffset(indicator: PullIndicator, offset: number): void {
    if (indicator === this.header) this.calling = false;
    indicator.stopMotion();
    indicator.offset.next(offset);
    const trigger = indicator.settings.triggerOffset;
    const mode = offset <= 0 ? 'idle' : offset >= trigger ? 'armed' : 'dragging';
    if (mode === 'armed' && indicator.mode.value !== 'armed' && indicator.settings.hapticFeedback) {
      this.haptics.impact();
    }
    if (mode !== indicator.mode.value) indicator.mode.next(mode);
  }

  private run(indicator: PullIndicator, hold: boolean): boolean {
    const task = this.taskOf(indicator);
    if (task === undefined || !this.canStart(indicator)) return false;
    const generation = ++indicator.generation;
    indicator.clearHold();
    indicator.result.next(RefreshIndicatorResult.none);
    indicator.mode.next('processing');
    if (hold) this.moveTo(indicator, indicator.settings.triggerOffset, holdMs);
    const running = this.complete(indicator, generation, task).finally(() => {
      if (indicator.running === running) indicator.running = null;
    });
    indicator.running = running;
    return true;
  }

  private async complete(indicator: PullIndicator, generation: number, task: IndicatorTask): Promise<void> {
    let result: RefreshIndicatorResult;
    try {
      result = await task();
    } catch (error) {
      // The page's callbacks catch their own failures; anything else is a fault worth seeing.
      console.error(indicator.edge === 'header' ? '刷新失败' : '加载失败', error);
      result = RefreshIndicatorResult.fail;
    }
    if (this.disposed || generation !== indicator.generation) return;
    this.finish(indicator, result);
  }

  private finish(indicator: PullIndicator, result: RefreshIndicatorResult): void {
    indicator.result.next(result);
    indicator.mode.next('processed');
    if (indicator === this.header) this.resetFooter();
    else if (result === RefreshIndicatorResult.fail) this.loadHeld = true;
    indicator.holdTimer = setTimeout(() => {
      indicator.holdTimer = null;
      indicator.mode.next(result === RefreshIndicatorResult.noMore ? 'noMore' : 'idle');
      this.moveTo(indicator, 0, springBackMs);
    }, indicator.settings.processedDurationMs);
  }

  /** Every refresh starts the footer afresh, its no-more state included. */
  private resetFooter(): void {
    const { footer } = this;
    this.loadHeld = false;
    if (footer.mode.value === 'processing') return;
    footer.generation += 1;
    footer.clearHold();
    footer.result.next(RefreshIndicatorResult.none);
    if (footer.mode.value !== 'idle') footer.mode.next('idle');
    if (footer.offset.value > 0) this.moveTo(footer, 0, springBackMs);
  }

  private springBack(indicator: PullIndicator): void {
    if (indicator.mode.value !== 'idle') indicator.mode.next('idle');
    this.moveTo(indicator, 0, springBackMs);
  }

  private moveTo(indicator: PullIndicator, target: number, durationMs: number): void {
    indicator.stopMotion();
    const motion = animateValue(indicator.offset.value, target, durationMs, easeOutCurve, (value) =>
      indicator.offset.next(value),
    );
    indicator.animation = motion;
    void motion.done.then(() => {
      if (indicator.animation === motion) indicator.animation = null;
    });
  }
}

/** Pulling gets heavier the further the indicator is out. */
function resisted(offset: number, delta: number): number {
  return delta * 0.5 * (1 - Math.min(offset, 300) / 600);
}
