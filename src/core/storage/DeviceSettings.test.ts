import { SettingsHomeLiveCollectionLayoutStyle as Layout } from '@/core/models/SettingsHomeLiveCollectionLayoutStyle';
import { DeviceSettings } from './DeviceSettings';

describe('DeviceSettings', () => {
  it('starts as {true, no layout, true}', () => {
    expect(DeviceSettings.initial).toEqual(new DeviceSettings(true, null, true));
  });

  it.each([
    [{ homeLiveCollectionLayoutStyle: 0 }, new DeviceSettings(true, Layout.list, true)],
    [{ homeLiveCollectionLayoutStyle: 1 }, new DeviceSettings(true, Layout.grid, true)],
    [{ homeLiveCollectionLayoutStyle: 7 }, new DeviceSettings(true, Layout.grid, true)],
    [{}, new DeviceSettings(true, Layout.grid, true)],
    [
      { isEnableSeamlessPIP: false, homeLiveCollectionLayoutStyle: 0, isEnableLiveSeamlessSwitch: false },
      new DeviceSettings(false, Layout.list, false),
    ],
    [{ isEnableSeamlessPIP: null }, new DeviceSettings(true, Layout.grid, true)],
  ])('reads %j', (json, settings) => {
    expect(DeviceSettings.fromJson(json)).toEqual(settings);
  });

  it('fails on a flag of the wrong type', () => {
    expect(() => DeviceSettings.fromJson({ isEnableSeamlessPIP: 'yes' })).toThrow(TypeError);
  });

  it.each([
    [
      new DeviceSettings(true, Layout.list, false),
      { isEnableSeamlessPIP: true, homeLiveCollectionLayoutStyle: 0, isEnableLiveSeamlessSwitch: false },
    ],
    [
      new DeviceSettings(false, Layout.grid, true),
      { isEnableSeamlessPIP: false, homeLiveCollectionLayoutStyle: 1, isEnableLiveSeamlessSwitch: true },
    ],
    [
      DeviceSettings.initial,
      { isEnableSeamlessPIP: true, homeLiveCollectionLayoutStyle: null, isEnableLiveSeamlessSwitch: true },
    ],
  ])('writes its JSON with the layout as a number (%#) and reads it back', (settings, json) => {
    expect(JSON.parse(JSON.stringify(settings.toJson()))).toEqual(json);
    if (settings.homeLiveCollectionLayoutStyle !== null)
      expect(DeviceSettings.fromJson(json)).toEqual(settings);
  });

  it('copies with any field replaced, a layout of none included, and compares by field', () => {
    const base = new DeviceSettings(true, Layout.list, true);
    expect(base.copyWith({ isEnableSeamlessPIP: false })).toEqual(
      new DeviceSettings(false, Layout.list, true),
    );
    expect(base.copyWith({ homeLiveCollectionLayoutStyle: null })).toEqual(
      new DeviceSettings(true, null, true),
    );
    expect(base.copyWith({ isEnableLiveSeamlessSwitch: false }).equals(base)).toBe(false);
    expect(base.copyWith({}).equals(base)).toBe(true);
  });
});
