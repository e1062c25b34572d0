import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKey } from '@/core/storage/PreferenceKey';
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import { FakeDeviceInfoSource } from '@/platform/device';
import { FakeNativeMessagePort } from '@/platform/nativeMessage';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { AppInfo } from './AppInfo';
import { greyFlag } from './greyFlag';
import { NativeMessageChannel } from './NativeMessageChannel';
import { reportDeviceOnlineRequest } from './reportDeviceOnlineRequest';

const callApi = vi.hoisted(() => vi.fn(() => Promise.resolve({ value: null })));
vi.mock('@/core/net/callApi', () => ({ callApi }));
vi.mock('@/core/net/ApiClient', () => ({ ApiClient: { instance: {} } }));

let kv: MemoryKeyValueStore;
let port: FakeNativeMessagePort;
const made: AppInfo[] = [];

function start(device = new FakeDeviceInfoSource()): AppInfo {
  const info = new AppInfo({
    preferences: new PreferenceStore(kv),
    device,
    nativeChannel: new NativeMessageChannel(port),
    sendDeviceOnline: reportDeviceOnlineRequest,
  });
  made.push(info);
  return info;
}

const reports = () =>
  callApi.mock.calls.map((call) => {
    const [, , path, , options] = call as unknown as [unknown, unknown, string, unknown, { params: object }];
    return { path, ...options.params };
  });

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  port = new FakeNativeMessagePort();
  callApi.mockClear();
  greyFlag.value = false;
});
afterEach(() => {
  for (const info of made.splice(0)) info.dispose();
});

describe('AppInfo', () => {
  it('makes and stores a device id on first start, reports it once, and reuses it on the next start', async () => {
    const first = start();
    await vi.waitFor(() => expect(callApi).toHaveBeenCalledTimes(1));
    expect(first.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-8[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(kv.entries.get(PreferenceKey.uuidForDevice)).toEqual({ type: 'string', value: first.deviceId });
    expect(reports()).toEqual([
      {
        path: '/deviceonline',
        packagename: 'com.rulvo.live',
        devid: first.deviceId,
        device: 'android',
        repeat: false,
      },
    ]);

    first.reportDeviceOnline();
    expect(reports()[1]).toMatchObject({ devid: first.deviceId, repeat: true });

    const second = start();
    await vi.waitFor(() => expect(second.deviceId).toBe(first.deviceId));
  });

  it('does not report while the package name is unknown', async () => {
    const info = start(new FakeDeviceInfoSource(undefined, null));
    await vi.waitFor(() => expect(info.deviceId).not.toBe(''));
    info.reportDeviceOnline();
    expect(callApi).not.toHaveBeenCalled();
  });

  it('builds the user agent from its parts and rebuilds it when the channel changes', async () => {
    const info = start();
    expect(info.userAgent).toBeNull();
    await vi.waitFor(() => expect(info.osVersion).not.toBe(''));
    await vi.waitFor(() => expect(info.appBuild).not.toBe(''));
    expect(info.deviceName).toBe('Xiaomi M2012K11AC');
    expect(info.userAgent).toBe(
      'Flutter (Linux; U; Android 13 (REL-33); M2012K11AC Build/Xiaomi); tamsel android v6.21.30.62130-tamsel',
    );

    await port.callFromNative('updateDistributionChannel', { channel: 'huawei' });
    expect(info.channel).toBe('huawei');
    expect(info.userAgent).toMatch(/v6\.21\.30\.62130-huawei$/);
  });

  it.each([
    [null, 1],
    [4, 5],
  ])('counts the launch after %s stored launches as %i and stores it', async (stored, expected) => {
    if (stored !== null) kv.entries.set(PreferenceKey.launchTimes, { type: 'int', value: stored });
    expect(await start().launchCount()).toBe(expected);
    expect(kv.entries.get(PreferenceKey.launchTimes)).toEqual({ type: 'int', value: expected });
  });

  it('loads grey mode from the preferences', async () => {
    kv.entries.set(PreferenceKey.grey, { type: 'bool', value: true });
    start();
    await vi.waitFor(() => expect(greyFlag.value).toBe(true));
  });
});
