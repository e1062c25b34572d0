import { useLayoutEffect, type RefObject } from 'react';

/** The line of each piece: a piece that starts left of where the one before it ended has wrapped. */
function linesOf(pieces: readonly HTMLElement[]): number[] {
  let line = 0;
  let previousRight = -Infinity;
  return pieces.map((piece) => {
    const box = piece.getBoundingClientRect();
    if (box.left < previousRight - 0.5) line += 1;
    previousRight = box.right;
    return line;
  });
}

function wrapped(ellipsis: HTMLElement, before: HTMLElement | undefined): boolean {
  return (
    before !== undefined && ellipsis.getBoundingClientRect().left < before.getBoundingClientRect().right - 0.5
  );
}

/** Hides the pieces beyond `maxLines` lines and ends the last line in the ellipsis. */
function fitLines(row: HTMLElement, ellipsis: HTMLElement, maxLines: number): void {
  const pieces = [...row.children].filter(
    (e): e is HTMLElement => e !== ellipsis && e instanceof HTMLElement,
  );
  // A row shown whole is measured as it stands: a write before the reads would lay the page out again.
  if (ellipsis.style.display !== 'none' || pieces.some((piece) => piece.style.display === 'none')) {
    for (const piece of pieces) piece.style.display = '';
    ellipsis.style.display = 'none';
  }
  const lines = linesOf(pieces);
  if ((lines.at(-1) ?? 0) < maxLines) return;
  const shown = pieces.filter((piece, i) => {
    if ((lines[i] ?? 0) < maxLines) return true;
    piece.style.display = 'none';
    return false;
  });
  ellipsis.style.display = '';
  // The last line gives up as many of its pieces as the ellipsis needs.
  while (shown.length > 0 && wrapped(ellipsis, shown.at(-1))) shown.pop()!.style.display = 'none';
}

/**
 * Keeps the inline pieces of `row` to `maxLines` lines, the last one ending in `ellipsis`; fitted
 * again after every build and whenever the row's width changes.
 *
 * The fit runs in the resize observer's first report, which comes after the browser's own layout and
 * before its paint: measured in the commit, every row would lay out the page as it stood then (a whole
 * comment batch in a busy room), and the frame would lay it out once more.
 */
export function useLineLimit(
  row: RefObject<HTMLElement | null>,
  ellipsis: RefObject<HTMLElement | null>,
  maxLines: number | undefined,
): void {
  useLayoutEffect(() => {
    const container = row.current;
    const mark = ellipsis.current;
    if (!container || !mark || !maxLines) return;
    if (typeof ResizeObserver === 'undefined') {
      fitLines(container, mark, maxLines);
      return;
    }
    let width: number | null = null;
    const observer = new ResizeObserver((entries) => {
      const now = entries.at(-1)?.contentRect.width ?? 0;
      // The height the fit itself changes is no reason to fit again.
      if (now !== width) fitLines(container, mark, maxLines);
      width = now;
    });
    observer.observe(container);
    return () => observer.disconnect();
  });
}
