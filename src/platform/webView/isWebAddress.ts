/** A web view shows web pages only: other schemes could run script in the app's own origin. */
export function isWebAddress(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}
