import { tryParseUri } from '@/ui_kit';

/** The host-task page for a tile, keeping the page's own query; null when there is no usable page. */
export function wishTaskLink(
  pageUrl: string | null | undefined,
  hostName: string,
  vid: string,
  type: '1' | '2',
): string | null {
  if (!pageUrl) return null;
  const url = tryParseUri(pageUrl);
  if (url === null) return null;
  url.searchParams.set('anchorName', hostName);
  url.searchParams.set('vid', vid);
  url.searchParams.set('type', type);
  return url.toString();
}
