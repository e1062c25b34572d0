import { SettingsHomeLiveCollectionLayoutStyle as Layout } from '@/core/models/SettingsHomeLiveCollectionLayoutStyle';
import { FakePictureInPictureSupport } from '@/platform/pip';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { DeviceSettings } from './DeviceSettings';
import { DeviceSettingsStore } from './DeviceSettingsStore';
import { PreferenceStore } from './PreferenceStore';
import { trackEvent } from '@/core/telemetry/trackEvent';

vi.mock('@/core/telemetry/trackEvent', () => ({ trackEvent: vi.fn() }));

let kv: MemoryKeyValueStore;
let pip: FakePictureInPictureSupport;
let store: DeviceSettingsStore;

const stored = (text: string) => kv.entries.set('deviceSettings', { type: 'string', value: text });
const create = () => {
  store = new DeviceSettingsStore({ preferences: () => new PreferenceStore(kv), pip: () => pip });
  return store;
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  pip = new FakePictureInPictureSupport(true, 33);
});
afterEach(() => store.dispose());

describe('DeviceSettingsStore', () => {
  it('starts with the defaults, then takes {true, grid, true} when nothing was stored', async () => {
    create();
    expect(store.settings.value).toEqual(new DeviceSettings(true, null, true));
    await settle();
    expect(store.settings.value).toEqual(new DeviceSettings(true, Layout.grid, true));
    expect(await store.pipSupported).toBe(true);
  });

  it.each([
    [
      'stored settings',
      '{"isEnableSeamlessPIP":false,"homeLiveCollectionLayoutStyle":0,"isEnableLiveSeamlessSwitch":true}',
      new DeviceSettings(false, Layout.list, true),
    ],
    ['an unreadable text', '{not json', new DeviceSettings(true, Layout.grid, true)],
    ['a wrong flag type', '{"isEnableLiveSeamlessSwitch":"no"}', new DeviceSettings(true, Layout.grid, true)],
  ])('reads %s', async (_case, text, settings) => {
    stored(text);
    create();
    await settle();
    expect(store.settings.value).toEqual(settings);
  });

  it.each([
    ['after the stored value', true],
    ['before the stored value', false],
  ])(
    'below SDK level 31 seamless PiP ends off even when stored on, the check completing %s',
    async (_case, checkLast) => {
      stored('{"isEnableSeamlessPIP":true,"homeLiveCollectionLayoutStyle":1}');
      pip = new FakePictureInPictureSupport(true, 30, checkLast);
      const originalRead = kv.read.bind(kv);
      let releaseRead = () => undefined as void;
      if (!checkLast) {
        kv.read = (key) =>
          new Promise((resolve) => (releaseRead = () => void originalRead(key).then(resolve)));
      }
      create();
      await settle();
      if (checkLast) pip.release();
      else releaseRead();
      await settle();
      expect(store.settings.value).toEqual(new DeviceSettings(false, Layout.grid, true));
    },
  );

  it.each([
    ['no picture-in-picture', false, 33, false],
    ['no Android level (a browser)', true, null, false],
    ['level 31', true, 31, true],
  ])('with %s support is %s', async (_case, available, sdk, supported) => {
    pip = new FakePictureInPictureSupport(available, sdk);
    create();
    expect(await store.pipSupported).toBe(supported);
  });

  it('notifies only for another object that differs in a field', async () => {
    create();
    await settle();
    const seen = vi.fn();
    store.settings.subscribe(seen);
    seen.mockClear();
    const current = store.settings.value;
    store.update(current);
    store.update(current.copyWith({}));
    expect(seen).not.toHaveBeenCalled();
    store.update(current.copyWith({ isEnableLiveSeamlessSwitch: false }));
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('save updates and stores the JSON that the next start reads', async () => {
    create();
    await settle();
    const next = store.settings.value.copyWith({
      homeLiveCollectionLayoutStyle: Layout.list,
      isEnableSeamlessPIP: false,
    });
    await store.save(next);
    expect(store.settings.value).toBe(next);
    const entry = kv.entries.get('deviceSettings');
    expect(entry?.type).toBe('string');
    expect(JSON.parse(entry!.value as string)).toEqual({
      isEnableSeamlessPIP: false,
      homeLiveCollectionLayoutStyle: 0,
      isEnableLiveSeamlessSwitch: true,
    });
    store.dispose();
    create();
    await settle();
    expect(store.settings.value).toEqual(next);
  });

  it('drops what arrives after dispose', async () => {
    stored('{"homeLiveCollectionLayoutStyle":0}');
    create();
    store.dispose();
    await settle();
    expect(store.disposed).toBe(true);
    expect(store.settings.value).toEqual(DeviceSettings.initial);
  });

  describe('the live-room switches', () => {
    const storedJson = () => JSON.parse(kv.entries.get('deviceSettings')!.value as string) as unknown;
    const writes = () => vi.mocked(kv.write).mock.calls.filter(([key]) => key === 'deviceSettings');

    beforeEach(() => {
      vi.mocked(trackEvent).mockClear();
    });

    it('setAutoPip stores and reports on every call, also when the value does not change', async () => {
      create();
      await settle();
      vi.spyOn(kv, 'write');
      await store.setAutoPip(false);
      await store.setAutoPip(true);
      await store.setAutoPip(true);
      expect(writes()).toHaveLength(3);
      expect(vi.mocked(trackEvent).mock.calls).toEqual([
        ['autoPictureInPictureToggle', { state: 'off' }],
        ['autoPictureInPictureToggle', { state: 'on' }],
        ['autoPictureInPictureToggle', { state: 'on' }],
      ]);
      expect(store.settings.value.isEnableSeamlessPIP).toBe(true);
    });

    it('seamless switching off on a fresh install keeps the other keys at their defaults', async () => {
      create();
      await settle();
      await store.setSeamlessSwitch(false);
      expect(storedJson()).toEqual({
        isEnableSeamlessPIP: true,
        homeLiveCollectionLayoutStyle: 1,
        isEnableLiveSeamlessSwitch: false,
      });
      expect(trackEvent).not.toHaveBeenCalled();
      store.dispose();
      create();
      await settle();
      expect(store.settings.value.isEnableLiveSeamlessSwitch).toBe(false);
    });

    it('keeps the new value for the run when the write fails', async () => {
      create();
      await settle();
      vi.spyOn(kv, 'write').mockRejectedValue(new Error('disk full'));
      await expect(store.setSeamlessSwitch(false)).resolves.toBeUndefined();
      expect(store.settings.value.isEnableLiveSeamlessSwitch).toBe(false);
    });
  });
});
