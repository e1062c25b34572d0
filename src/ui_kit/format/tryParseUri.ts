/**
 * The text as an absolute URL, or null when it is not one (an empty or relative text included):
 * every caller hands the result to a web page or the system browser, which need a scheme.
 */
export function tryParseUri(text: string): URL | null {
  try {
    return new URL(text);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}
