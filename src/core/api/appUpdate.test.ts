import { AppInfo } from '@/core/device/AppInfo';
import { NativeMessageChannel } from '@/core/device/NativeMessageChannel';
import { ApiError } from '@/core/net/ApiError';
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import { deviceInfoSource, FakeDeviceInfoSource, type DeviceInfoSource } from '@/platform/device';
import { FakeNativeMessagePort } from '@/platform/nativeMessage';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { standInForFile } from '@/test/standInApi';
import { checkAppUpdate } from './appUpdate';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const path = '/app/general/app/update';
const s = standInForFile(() => 'tok');
/**
 * Filled by appInfo() and emptied by afterEach, so tests need not dispose of anything themselves.
 */
const made: AppInfo[] = [];

const dev = (control: string, body: unknown) =>
  fetch(`${s.url}${control}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Tests read the first entry, which is their own request only because afterEach resets the
 * service.
 */
const received = async () =>
  (await (await fetch(`${s.url}/__dev/requests?path=${path}`)).json()) as { body: unknown }[];
/**
 * Accepts a recorded body either as JSON text or as an already parsed value.
 */
const bodyOf = (raw: unknown): unknown => (typeof raw === 'string' ? JSON.parse(raw) : raw);

/**
 * A null version stands for missing package details; a device passed in takes precedence over the
 * version.
 */
function appInfo(version: string | null, device?: DeviceInfoSource): AppInfo {
  const info = new AppInfo({
    preferences: new PreferenceStore(new MemoryKeyValueStore()),
    device:
      device ??
      new FakeDeviceInfoSource(
        undefined,
        version === null ? null : { version, build: '1', packageName: 'com.rulvo.live' },
      ),
    nativeChannel: new NativeMessageChannel(new FakeNativeMessagePort()),
  });
  made.push(info);
  return info;
}

/** AppInfo as it is once its package details have arrived. */
async function started(version: string): Promise<AppInfo> {
  const info = appInfo(version);
  // Without this wait appVersion could still be empty, and the check would take the version from
  // deviceInfoSource instead.
  await vi.waitFor(() => expect(info.appVersion).toBe(version));
  return info;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its items, so none is disposed of again after
  // the next test.
  for (const info of made.splice(0)) info.dispose();
  deviceInfoSource.reset();
  await dev('/__dev/reset', {});
});

describe('checkAppUpdate on the stand-in', () => {
  it('sends the version with its code, and keeps the offered update in AppInfo', async () => {
    const info = await started('6.21.30');
    const answer = await checkAppUpdate(info, s.client);
    // The parts are padded to 0006, 0021 and 0030; joined and read as a decimal number,
    // 000600210030 gives 600210030.
    expect(bodyOf((await received())[0]?.body)).toEqual({ version: '6.21.30', versionCode: 600210030 });
    expect(answer).toEqual({
      update: true,
      updateVersion: '6.22.0',
      updateLog: expect.stringContaining('礼物连击') as unknown,
      updateUrl: 'https://dl.rulvo.example/android/rulvo-6.22.0.apk',
      forceUpdate: false,
    });
    // toBe asks for the very same object: the answer is published as it is, not as a copy.
    expect(info.updateInfo.value).toBe(answer);
  });

  it('hears of no update at the newest version, and of a forced one when the service demands it', async () => {
    const newest = await started('6.22.0');
    expect((await checkAppUpdate(newest, s.client)).update).toBe(false);
    await dev('/__dev/update', { offer: 'forced' });
    expect(await checkAppUpdate(newest, s.client)).toMatchObject({
      update: true,
      updateVersion: '7.0.0',
      forceUpdate: true,
    });
  });

  it('reads the installed version itself when AppInfo has not got it yet', async () => {
    // checkAppUpdate falls back to this shared source, whose default fake reports version 6.21.30.
    deviceInfoSource.provide(new FakeDeviceInfoSource());
    // Promises that never settle keep appVersion empty for the whole test, which forces the
    // fallback.
    const waiting: DeviceInfoSource = {
      deviceDetails: () => new Promise(() => {}),
      packageDetails: () => new Promise(() => {}),
    };
    await checkAppUpdate(appInfo(null, waiting), s.client);
    expect(bodyOf((await received())[0]?.body)).toEqual({ version: '6.21.30', versionCode: 600210030 });
  });

  it.each([
    ['without forceUpdate', { update: true, updateVersion: '6.22.0', updateLog: '', updateUrl: '' }],
    [
      'with a text for update',
      { update: 'true', updateVersion: '6.22.0', updateLog: '', updateUrl: '', forceUpdate: false },
    ],
    ['without a payload', null],
  ])('fails as an unreadable answer %s, and keeps the last answer', async (_case, data) => {
    const info = await started('6.21.30');
    const earlier = await checkAppUpdate(info, s.client);
    // The faulty answer has status 200 and is given once, so the failure comes from decoding the
    // payload and not from the HTTP status.
    await dev('/__dev/fault', { path, kind: 'status', status: 200, body: { data }, times: 1 });
    const failure = await checkAppUpdate(info, s.client).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).code).toBe(-101);
    // Decoding throws before checkAppUpdate reaches updateInfo.next, so the earlier object is
    // still there.
    expect(info.updateInfo.value).toBe(earlier);
  });
});
