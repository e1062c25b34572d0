import type { AppSettingsOpener } from './AppSettingsOpener';

/** Test double: counts the openings. */
export class FakeAppSettingsOpener implements AppSettingsOpener {
  opens = 0;

  open(): Promise<void> {
    this.opens += 1;
    return Promise.resolve();
  }
}
