/**
 * The URI with the given query parameters added over its own (a given key replaces the URI's value);
 * unchanged when there is nothing to add. Relative URIs keep their form.
 */
export function appendQueryParameters(uri: string, parameters: Readonly<Record<string, string>>): string;
export function appendQueryParameters(uri: URL, parameters: Readonly<Record<string, string>>): URL;
export function appendQueryParameters(
  uri: string | URL,
  parameters: Readonly<Record<string, string>>,
): string | URL {
  const entries = Object.entries(parameters);
  if (entries.length === 0) return uri;
  const text = uri.toString();
  const hashAt = text.indexOf('#');
  const fragment = hashAt < 0 ? '' : text.slice(hashAt);
  const beforeFragment = hashAt < 0 ? text : text.slice(0, hashAt);
  const queryAt = beforeFragment.indexOf('?');
  const base = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const query = new URLSearchParams(queryAt < 0 ? '' : beforeFragment.slice(queryAt + 1));
  for (const [key, value] of entries) query.set(key, value);
  const result = `${base}?${query.toString()}${fragment}`;
  return typeof uri === 'string' ? result : new URL(result);
}
