/*
 * Drives `PipController` with fakes for the platform, the lifecycle and the clock, and checks what
 * it reports and which platform calls it makes. Each test builds its own `room`, moves it through
 * `away` or the settings subject, then reads the recorded lists.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DeviceSettings } from '@/core/storage';
import { FakeAppLifecycle, lifecyclePath, type AppLifecycleState } from '@/platform/appLifecycle';
import { FakePictureInPictureSupport } from '@/platform/pip';
import { awayDescription, PipController } from './PipController';

function room(seamless = true) {
  const settings = new BehaviorSubject(DeviceSettings.initial.copyWith({ isEnableSeamlessPIP: seamless }));
  const pip = new FakePictureInPictureSupport();
  const lifecycle = new FakeAppLifecycle();
  let clock = 0;
  const reports: string[] = [];
  const controller = new PipController(
    { settings },
    { pip, lifecycle, now: () => clock, track: (d) => reports.push(d) },
  );
  let state: AppLifecycleState = 'resumed';
  // The controller reacts to 'hidden', so going to 'paused' has to emit the steps in between
  // rather than jump there.
  const go = (to: AppLifecycleState) => {
    for (const step of lifecyclePath(state, to)) lifecycle.emit(step);
    state = to;
  };
  // The clock moves only between leaving and returning, so the measured stay is exactly `ms`.
  const away = (ms: number, deepest: AppLifecycleState = 'paused') => {
    go(deepest);
    clock += ms;
    go('resumed');
  };
  return { controller, settings, pip, reports, away };
}

describe('PipController', () => {
  it.each([
    [9.9, '不足10秒'],
    [10, '不足30秒'],
    [59, '不足1分钟'],
    [60, '1分钟'],
    [125, '2分钟'],
    [3600, '60分钟'],
  ])('a stay of %s s is "%s"', (seconds, text) => {
    // The helper takes whole seconds: 9.9 is cut to 9 and stays under the limit of 10, just as the
    // controller cuts 9900 ms below.
    expect(awayDescription(Math.trunc(seconds))).toBe(text);
    const { reports, away } = room();
    away(seconds * 1000);
    expect(reports).toEqual([text]);
  });

  it('reports only after a hidden trip, never an inactive-only one, and nothing while not armed', () => {
    const { reports, away, settings, controller } = room();
    away(20_000, 'inactive');
    expect(reports).toEqual([]);
    away(20_000, 'hidden');
    expect(reports).toEqual(['不足30秒']);

    // Disarming comes before the trip, so the controller stores no start time for it and the list
    // keeps its single entry.
    settings.next(settings.value.copyWith({ isEnableSeamlessPIP: false }));
    expect(controller.enabled).toBe(false);
    away(20_000);
    expect(reports).toHaveLength(1);
  });

  it('follows the setting at every change and cancels on disposal', () => {
    const { pip, settings, controller } = room(false);
    // The settings subject replays its value on subscription, so construction alone makes the
    // first call.
    expect(pip.calls).toEqual(['cancel']);
    settings.next(settings.value.copyWith({ isEnableSeamlessPIP: true }));
    expect(controller.enabled).toBe(true);
    expect(pip.calls).toEqual(['cancel', 'arm 9:16']);
    controller.dispose();
    settings.next(settings.value.copyWith({ isEnableSeamlessPIP: false }));
    // The last 'cancel' comes from `dispose`; the setting change after it adds none because the
    // subscription is gone.
    expect(pip.calls).toEqual(['cancel', 'arm 9:16', 'cancel']);
    expect(controller.enabled).toBe(false);
  });
});
