import { JsonFields } from '@/core/models/JsonFields';
import { SettingsHomeLiveCollectionLayoutStyle } from '@/core/models/SettingsHomeLiveCollectionLayoutStyle';

export interface DeviceSettingsJson {
  isEnableSeamlessPIP: boolean;
  homeLiveCollectionLayoutStyle: 0 | 1 | null;
  isEnableLiveSeamlessSwitch: boolean;
}

/** Three playback and layout settings kept on this device only. */
export class DeviceSettings {
  constructor(
    /** Picture-in-picture when the app goes to the background during a live. */
    readonly isEnableSeamlessPIP: boolean,
    /** null until the stored settings have been read. */
    readonly homeLiveCollectionLayoutStyle: SettingsHomeLiveCollectionLayoutStyle | null,
    readonly isEnableLiveSeamlessSwitch: boolean,
  ) {}

  /** The settings before anything was read. */
  static readonly initial = new DeviceSettings(true, null, true);

  /** A missing bool is true; the layout is the list for 0 and the grid for anything else, a missing key too. */
  static fromJson(this: void, json: unknown): DeviceSettings {
    const fields = JsonFields.of(json, 'DeviceSettings');
    const style = fields.source.homeLiveCollectionLayoutStyle;
    return new DeviceSettings(
      fields.optBool('isEnableSeamlessPIP') ?? true,
      style === 0 ? SettingsHomeLiveCollectionLayoutStyle.list : SettingsHomeLiveCollectionLayoutStyle.grid,
      fields.optBool('isEnableLiveSeamlessSwitch') ?? true,
    );
  }

  toJson(): DeviceSettingsJson {
    const style = this.homeLiveCollectionLayoutStyle;
    return {
      isEnableSeamlessPIP: this.isEnableSeamlessPIP,
      homeLiveCollectionLayoutStyle:
        style === null ? null : style === SettingsHomeLiveCollectionLayoutStyle.list ? 0 : 1,
      isEnableLiveSeamlessSwitch: this.isEnableLiveSeamlessSwitch,
    };
  }

  copyWith(changes: Partial<Pick<DeviceSettings, keyof DeviceSettingsJson>>): DeviceSettings {
    return new DeviceSettings(
      changes.isEnableSeamlessPIP ?? this.isEnableSeamlessPIP,
      changes.homeLiveCollectionLayoutStyle === undefined
        ? this.homeLiveCollectionLayoutStyle
        : changes.homeLiveCollectionLayoutStyle,
      changes.isEnableLiveSeamlessSwitch ?? this.isEnableLiveSeamlessSwitch,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceSettings &&
      other.isEnableSeamlessPIP === this.isEnableSeamlessPIP &&
      other.homeLiveCollectionLayoutStyle === this.homeLiveCollectionLayoutStyle &&
      other.isEnableLiveSeamlessSwitch === this.isEnableLiveSeamlessSwitch
    );
  }
}
