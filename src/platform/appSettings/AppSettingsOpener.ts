/** Opens this app's own page in the system settings (permissions, notifications). */
export interface AppSettingsOpener {
  open(): Promise<void>;
}
