/**
 * Upload progress while the bytes go out: 0.1 when the transfer starts, at most 0.98 until the upload
 * has succeeded, which alone reports 1.
 */
export function transferProgress(sent: number, total: number): number {
  if (!(total > 0)) return 0.1;
  return Math.min(0.98, 0.1 + (0.88 * Math.min(Math.max(sent, 0), total)) / total);
}
