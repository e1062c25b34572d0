import { useLayoutEffect, type RefObject } from 'react';

interface LimitedRow {
  row: HTMLElement;
  ellipsis: HTMLElement;
  maxLines: number;
}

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

/**
 * Hides the pieces beyond each row's `maxLines` lines and ends its last line in the ellipsis. All
 * rows are measured in each step before any is changed, so that a list of rows lays the page out
 * once a step rather than once a row.
 */
function fitRows(rows: readonly LimitedRow[]): void {
  const fits = rows.map(({ row, ellipsis, maxLines }) => {
    const pieces = [...row.children].filter(
      (e): e is HTMLElement => e !== ellipsis && e instanceof HTMLElement,
    );
    for (const piece of pieces) piece.style.display = '';
    ellipsis.style.display = 'none';
    return { ellipsis, maxLines, pieces };
  });
  const lines = fits.map((fit) => linesOf(fit.pieces));
  let cut = fits.flatMap(({ ellipsis, maxLines, pieces }, k) => {
    const lineOf = lines[k]!;
    if ((lineOf.at(-1) ?? 0) < maxLines) return [];
    const shown = pieces.filter((piece, i) => {
      if ((lineOf[i] ?? 0) < maxLines) return true;
      piece.style.display = 'none';
      return false;
    });
    ellipsis.style.display = '';
    return [{ ellipsis, shown }];
  });
  // The last line gives up as many of its pieces as the ellipsis needs.
  while (cut.length > 0) {
    cut = cut.filter(({ ellipsis, shown }) => wrapped(ellipsis, shown.at(-1)));
    for (const { shown } of cut) shown.pop()!.style.display = 'none';
  }
}

/** Rows built in this task, fitted together in the next frame before it is drawn. */
const waiting = new Map<HTMLElement, LimitedRow>();
let frame: number | null = null;

function fitInNextFrame(limited: LimitedRow): void {
  waiting.set(limited.row, limited);
  frame ??= requestAnimationFrame(() => {
    frame = null;
    const rows = [...waiting.values()];
    waiting.clear();
    fitRows(rows);
  });
}

/**
 * Keeps the inline pieces of `row` to `maxLines` lines, the last one ending in `ellipsis`; fitted
 * again after every build and whenever the row's width changes. Where the browser reports sizes, the
 * fit waits for the frame (still before it is drawn), so that the build's task does not lay the page
 * out for each row.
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
    const limited = { row: container, ellipsis: mark, maxLines };
    if (typeof ResizeObserver === 'undefined' || typeof requestAnimationFrame === 'undefined') {
      fitRows([limited]);
      return;
    }
    fitInNextFrame(limited);
    let width: number | null = null;
    const observer = new ResizeObserver(([entry]) => {
      const now = entry?.contentRect.width ?? null;
      // The first report gives the width of the build that the frame fits.
      if (width !== null && now !== width) fitRows([limited]);
      width = now;
    });
    observer.observe(container);
    return () => {
      observer.disconnect();
      if (waiting.get(container) === limited) waiting.delete(container);
    };
  });
}
