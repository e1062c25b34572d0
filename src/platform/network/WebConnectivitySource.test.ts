/*
 * Checks WebConnectivitySource against a patched `navigator` and real window events: how the
 * browser's connection maps to the app's types, and when reports arrive relative to subscribing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionType } from './ConnectivitySource';
import { WebConnectivitySource } from './WebConnectivitySource';

function browser(onLine: boolean, connection?: { type?: string; effectiveType?: string }): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks undoes only the `onLine` spy; `connection` was defined by hand and would leak
  // into the next test.
  Reflect.deleteProperty(navigator, 'connection');
});

describe('WebConnectivitySource', () => {
  // `type` wins over `effectiveType`, so cellular with 4g is mobile while 4g alone is wifi, and
  // being offline wins over both.
  it.each<[boolean, { type?: string; effectiveType?: string } | undefined, ConnectionType[]]>([
    [true, undefined, ['ethernet']],
    [true, { effectiveType: '4g' }, ['wifi']],
    [true, { effectiveType: '3g' }, ['mobile']],
    [true, { type: 'cellular', effectiveType: '4g' }, ['mobile']],
    [true, { type: 'wifi' }, ['wifi']],
    [true, { type: 'none' }, ['none']],
    [true, { type: 'other' }, ['ethernet']],
    [false, { type: 'wifi' }, ['none']],
  ])(
    'online %s with %j first reports %j, after the subscriber is set up',
    async (onLine, connection, types) => {
      browser(onLine, connection);
      const seen: ConnectionType[][] = [];
      const sub = new WebConnectivitySource().changes.subscribe((t) => seen.push(t));
      expect(seen).toEqual([]);
      // The first report sits in a microtask queued on subscription; this await lets it run.
      await Promise.resolve();
      expect(seen).toEqual([types]);
      sub.unsubscribe();
    },
  );

  it('reports each online and offline event, and a change before the first report replaces it', async () => {
    browser(true, { type: 'wifi' });
    const seen: ConnectionType[][] = [];
    const sub = new WebConnectivitySource().changes.subscribe((t) => seen.push(t));
    // `navigator` still says online with wifi here: the offline event reports none by itself and
    // cancels the queued first report, leaving one entry.
    window.dispatchEvent(new Event('offline'));
    await Promise.resolve();
    expect(seen).toEqual([['none']]);
    browser(true, { effectiveType: '3g' });
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([['none'], ['mobile']]);
    sub.unsubscribe();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toHaveLength(2);
  });
});
