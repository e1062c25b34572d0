/** Opens an address in another application (a payment app, the system browser). */
export interface UrlLauncher {
  /** Hands the address over; whether another app really took over is seen only by the app pausing. */
  openExternal(url: string): Promise<void>;
}
