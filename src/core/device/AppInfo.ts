import { BehaviorSubject, type Subscription } from 'rxjs';
import { ProcessSingleton, StartupGate } from '@/core/scope';
import { PreferenceKey } from '@/core/storage/PreferenceKey';
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import { deviceInfoSource, type DeviceInfoSource } from '@/platform/device';
import type { AppUpdateInfo } from './AppUpdateInfo';
import { buildUserAgent } from './buildUserAgent';
import { generateDeviceId } from './generateDeviceId';
import { greyFlag } from './greyFlag';
import { NativeMessageChannel } from './NativeMessageChannel';
import type { UpdateInstaller } from './UpdateInstaller';

/** Sends the device-online report; `repeat` after the first report of the process. */
export type DeviceOnlineSender = (packageName: string, deviceId: string, repeat: boolean) => Promise<unknown>;

export interface AppInfoSources {
  preferences?: PreferenceStore;
  device?: DeviceInfoSource;
  nativeChannel?: NativeMessageChannel;
  sendDeviceOnline?: DeviceOnlineSender;
}

/**
 * What the app knows about itself and the device. Values fill in as the reads started at creation
 * complete, in any order; nothing waits for them.
 */
export class AppInfo {
  private static readonly shared = new ProcessSingleton(
    () => new AppInfo(),
    (it) => it.dispose(),
  );

  static get instance(): AppInfo {
    return AppInfo.shared.get();
  }

  private _deviceId = '';
  private _osType = '';
  private _osVersion = '';
  private _deviceName = '';
  private _uaDevice = '';
  private _appVersion = '';
  private _appBuild = '';
  private _packageName = '';
  private _channel = 'tamsel';
  private _userAgent: string | null = null;
  private deviceOnlineReported = false;
  private sendDeviceOnline: DeviceOnlineSender | null;
  /** A report was asked for before there was a sender. */
  private deviceOnlineDue = false;
  private disposed = false;
  private readonly launchCountPromise: Promise<number>;
  private readonly channelSubscription: Subscription;

  /** The latest update-check answer. */
  readonly updateInfo = new BehaviorSubject<AppUpdateInfo | null>(null);
  updateInstaller: UpdateInstaller | null = null;

  constructor(sources: AppInfoSources = {}) {
    const preferences = sources.preferences ?? PreferenceStore.instance;
    const device = sources.device ?? deviceInfoSource.get();
    this.sendDeviceOnline = sources.sendDeviceOnline ?? null;
    // Reads in the background: during the start-up, once its first frame is drawn.
    const gate = StartupGate.instance;
    void gate.run(() => this.readDeviceId(preferences));
    void gate.run(() => this.readPackage(device));
    void gate.run(() => this.readDevice(device));
    this.channelSubscription = (
      sources.nativeChannel ?? NativeMessageChannel.instance
    ).distributionChannels.subscribe((channel) => {
      this._channel = channel;
      this.rebuildUserAgent();
    });
    this.launchCountPromise = this.countLaunch(preferences);
    void this.readGrey(preferences);
  }

  get deviceId(): string {
    return this._deviceId;
  }
  get osType(): string {
    return this._osType;
  }
  get osVersion(): string {
    return this._osVersion;
  }
  get deviceName(): string {
    return this._deviceName;
  }
  get uaDevice(): string {
    return this._uaDevice;
  }
  get appVersion(): string {
    return this._appVersion;
  }
  get appBuild(): string {
    return this._appBuild;
  }
  get packageName(): string {
    return this._packageName;
  }
  get channel(): string {
    return this._channel;
  }
  /** null until the first part has arrived. */
  get userAgent(): string | null {
    return this._userAgent;
  }

  /** This launch's number, 1 on the first launch. */
  launchCount(): Promise<number> {
    return this.launchCountPromise;
  }

  /**
   * How the device-online report is sent. The request layer reads this object, so this object does
   * not reach for the request layer: the start-up hands it in. A report asked for before goes out now.
   */
  useDeviceOnlineSender(send: DeviceOnlineSender): void {
    this.sendDeviceOnline = send;
    if (this.deviceOnlineDue) this.reportDeviceOnline();
  }

  /** Sent once package name and device id are known, and again after each change of session. */
  reportDeviceOnline(): void {
    if (this.disposed || this._packageName === '' || this._deviceId === '') return;
    const send = this.sendDeviceOnline;
    this.deviceOnlineDue = send === null;
    if (send === null) return;
    send(this._packageName, this._deviceId, this.deviceOnlineReported).catch(() => undefined);
    this.deviceOnlineReported = true;
  }

  dispose(): void {
    this.disposed = true;
    this.channelSubscription.unsubscribe();
    this.updateInfo.complete();
  }

  private async readDeviceId(preferences: PreferenceStore): Promise<void> {
    try {
      const stored = await preferences.get(PreferenceKey.uuidForDevice, 'string');
      if (this.disposed) return;
      if (stored !== null) {
        this._deviceId = stored;
      } else {
        this._deviceId = generateDeviceId();
        // A failed write still leaves this process an id; the next start makes another.
        await preferences.set(PreferenceKey.uuidForDevice, this._deviceId).catch(() => undefined);
        if (this.disposed) return;
      }
      this.reportDeviceOnline();
    } catch {
      // An unreadable id leaves the device unidentified for this process.
    }
  }

  private async readPackage(device: DeviceInfoSource): Promise<void> {
    try {
      const pkg = await device.packageDetails();
      if (this.disposed) return;
      this._appVersion = pkg.version;
      this._appBuild = pkg.build;
      this._packageName = pkg.packageName;
      this.rebuildUserAgent();
      this.reportDeviceOnline();
    } catch {
      // The fields keep their earlier values.
    }
  }

  private async readDevice(device: DeviceInfoSource): Promise<void> {
    try {
      const d = await device.deviceDetails();
      if (this.disposed) return;
      this._uaDevice = `${d.model} Build/${d.brand}`;
      this._deviceName = `${d.brand} ${d.model}`;
      this._osType = 'Android';
      this._osVersion = `${d.osRelease} (${d.osCodename}-${d.sdkLevel})`;
      this.rebuildUserAgent();
    } catch {
      // The fields keep their earlier values.
    }
  }

  private async countLaunch(preferences: PreferenceStore): Promise<number> {
    let stored = 0;
    try {
      stored = (await preferences.get(PreferenceKey.launchTimes, 'int')) ?? 0;
    } catch {
      // An unreadable counter starts again rather than leaving the launch number unanswered.
    }
    const count = stored + 1;
    await preferences.set(PreferenceKey.launchTimes, count).catch(() => undefined);
    return count;
  }

  private async readGrey(preferences: PreferenceStore): Promise<void> {
    try {
      // Only ever turns the flag on: a hand-off that failed meanwhile must not be undone.
      if ((await preferences.get(PreferenceKey.grey, 'bool')) === true) greyFlag.value = true;
    } catch {
      // Grey mode stays as it is.
    }
  }

  private rebuildUserAgent(): void {
    this._userAgent = buildUserAgent({
      osType: this._osType,
      osVersion: this._osVersion,
      uaDevice: this._uaDevice,
      appBuild: this._appBuild,
      channel: this._channel,
    });
  }
}
