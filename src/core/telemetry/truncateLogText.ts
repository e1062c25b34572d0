const maxLogTextLength = 1000;

/** Keeps log records small: the first 1000 characters of a longer text. */
export function truncateLogText(text: string): string {
  return text.length > maxLogTextLength ? text.slice(0, maxLogTextLength) : text;
}
