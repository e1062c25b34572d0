export interface MasonryCell {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MasonryLayout {
  cells: MasonryCell[];
  /** Of the tallest column, padding included. */
  height: number;
}

export interface MasonryOptions {
  width: number;
  columns: number;
  gap: number;
  padding: { left: number; top: number; right: number; bottom: number };
}

/**
 * Places cards of the given aspect ratios (width / height) in columns: each next card goes to the
 * column that ends highest (the leftmost of equals), and keeps its own height.
 */
export function masonryLayout(aspectRatios: readonly number[], o: MasonryOptions): MasonryLayout {
  const columns = Math.max(1, o.columns);
  const inner = o.width - o.padding.left - o.padding.right;
  const cellWidth = Math.max(0, (inner - o.gap * (columns - 1)) / columns);
  const ends = new Array<number>(columns).fill(o.padding.top);
  const cells = aspectRatios.map((ratio) => {
    let column = 0;
    for (let i = 1; i < columns; i++) if (ends[i]! < ends[column]!) column = i;
    const height = ratio > 0 ? cellWidth / ratio : 0;
    const cell = {
      left: o.padding.left + column * (cellWidth + o.gap),
      top: ends[column]!,
      width: cellWidth,
      height,
    };
    ends[column] = cell.top + height + o.gap;
    return cell;
  });
  const bottom = aspectRatios.length === 0 ? o.padding.top : Math.max(...ends) - o.gap;
  return { cells, height: bottom + o.padding.bottom };
}
