/** The device's media volume. */
export interface SystemVolume {
  /** 0.0 to 1.0, or null where the platform does not tell. */
  current(): Promise<number | null>;
}
