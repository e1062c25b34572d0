import type { JsonMap } from '@/core/net';

/** The content-delivery base of a "/app/init/flutter/info" answer. */
export function parseCloudAssetBase(body: JsonMap): string {
  const base = body.fltcdn;
  if (typeof base !== 'string') throw new TypeError(`fltcdn 应为文本，实为 ${typeof base}`);
  return base;
}
