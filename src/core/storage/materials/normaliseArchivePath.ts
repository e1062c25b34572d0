/**
 * An archive entry's path made safe to extract: "\" read as "/", "." and empty parts dropped, ".." applied.
 * Null for a folder entry and for any path that is absolute or would climb out of the extraction folder.
 */
export function normaliseArchivePath(name: string): string | null {
  if (name.includes('\0')) return null;
  const path = name.replace(/\\/g, '/');
  if (path.startsWith('/') || /^[A-Za-z]:/.test(path) || path.endsWith('/')) return null;
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else {
      parts.push(part);
    }
  }
  return parts.length > 0 ? parts.join('/') : null;
}
