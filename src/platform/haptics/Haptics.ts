/** The device's touch feedback. */
export interface Haptics {
  /** A short tick, as when a pull passes the point where it takes effect. */
  impact(): void;
}
