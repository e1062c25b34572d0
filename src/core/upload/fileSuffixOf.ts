/**
 * The text after the last "." of the file's name, the path's last segment: a dot in a folder name
 * ("/data/app.v2/cache/photo") gives no suffix. The empty text when the name has no dot.
 */
export function fileSuffixOf(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}
