/*
 * Drives CapacitorConnectivitySource with a fake Network plugin whose status and listener the test
 * holds, checking the first report and the mapping of each later change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { CapacitorConnectivitySource } from './CapacitorConnectivitySource';
import type { ConnectionType } from './ConnectivitySource';

/**
 * Hoisted so that the mock factory, which runs before the imports, can reach it.
 */
const network = vi.hoisted(() => {
  const state: { status: ConnectionStatus; listener: ((status: ConnectionStatus) => void) | null } = {
    status: { connected: false, connectionType: 'none' },
    listener: null,
  };
  return state;
});
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () => Promise.resolve(network.status),
    addListener: (_event: string, listener: (status: ConnectionStatus) => void) => {
      network.listener = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

afterEach(() => {
  network.listener = null;
});

describe('CapacitorConnectivitySource', () => {
  // The two unknown rows differ only in `connected`: online without a known type counts as
  // ethernet, offline as none.
  it.each<[ConnectionStatus, ConnectionType[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['ethernet']],
    [{ connected: false, connectionType: 'unknown' }, ['none']],
  ])('reports %j as %j, first the current status, then each change', async (status, types) => {
    network.status = { connected: false, connectionType: 'none' };
    const seen: ConnectionType[][] = [];
    const sub = new CapacitorConnectivitySource().changes.subscribe((t) => seen.push(t));
    // The first report has to arrive before the change is sent; a change that came earlier would
    // suppress it, and `seen` would hold one entry.
    await vi.waitFor(() => expect(seen).toEqual([['none']]));
    network.listener?.(status);
    expect(seen).toEqual([['none'], types]);
    sub.unsubscribe();
  });
});
