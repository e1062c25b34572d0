import { PlatformSlot } from '../PlatformSlot';
import type { AppSettingsOpener } from './AppSettingsOpener';
import { CapacitorAppSettingsOpener } from './CapacitorAppSettingsOpener';

export type { AppSettingsOpener } from './AppSettingsOpener';
export { FakeAppSettingsOpener } from './FakeAppSettingsOpener';

export const appSettingsOpener = new PlatformSlot<AppSettingsOpener>(() => new CapacitorAppSettingsOpener());
