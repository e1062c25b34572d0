import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeConnectivitySource } from '@/platform/network';
import { EventBus } from './EventBus';
import { NetworkChangedEvent } from './NetworkChangedEvent';
import { NetworkMonitor } from './NetworkMonitor';

let source: FakeConnectivitySource;
let monitor: NetworkMonitor;
let reconnects: number;
let changes: number;
let listening: Subscription;

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  source = new FakeConnectivitySource();
  monitor = new NetworkMonitor(source);
  reconnects = 0;
  changes = 0;
  monitor.reconnected.subscribe(() => reconnects++);
  listening = EventBus.on(NetworkChangedEvent).subscribe(() => changes++);
});
afterEach(() => {
  listening.unsubscribe();
  monitor.dispose();
});

describe('NetworkMonitor', () => {
  it('starts disconnected and counts the first connected list as a reconnection', () => {
    expect([monitor.isConnected, monitor.isWifi, monitor.connectionNames.value]).toEqual([false, false, '']);
    source.emit(['mobile']);
    expect(reconnects).toBe(1);
    expect(monitor.isConnected).toBe(true);
  });

  it('emits reconnected only on the change to connected, but posts every change', async () => {
    source.emit(['none']);
    source.emit(['mobile']);
    source.emit(['mobile', 'wifi']);
    await settle();
    expect(reconnects).toBe(1);
    expect(changes).toBe(3);
    expect(monitor.isWifi).toBe(true);
    expect(monitor.connectionNames.value).toBe('mobile,wifi');
  });

  it('drops a list equal to the previous one', async () => {
    source.emit(['wifi', 'vpn']);
    source.emit(['wifi', 'vpn']);
    source.emit(['vpn', 'wifi']);
    await settle();
    expect(changes).toBe(2);
  });

  it.each([
    [['vpn'], false],
    [['bluetooth', 'other'], false],
    [['ethernet'], true],
  ] as const)('%j counts as connected: %s', (types, connected) => {
    source.emit([...types]);
    expect(monitor.isConnected).toBe(connected);
    expect(reconnects).toBe(connected ? 1 : 0);
  });

  it('reconnects again after a loss of connection', () => {
    source.emit(['wifi']);
    source.emit(['none']);
    source.emit(['wifi']);
    expect(reconnects).toBe(2);
  });
});
