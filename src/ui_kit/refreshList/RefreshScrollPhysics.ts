import type { CSSProperties } from 'react';

/** What a view that moves its own content (a pager) tells the refresh list about drags at its edges. */
export interface RefreshEdges {
  /**
   * A user drag of `delta` pixels (positive: the finger moves down) while the view can go no further
   * towards its start (`atStart`) or its end (`atEnd`); answers the part the view should apply itself.
   */
  drag(delta: number, atStart: boolean, atEnd: boolean): number;
  /** The finger has lifted. */
  release(): void;
  /** Whether the end of the content is in view; `byUser` when the user's scrolling brought it there. */
  reportEnd(visible: boolean, byUser: boolean): void;
}

/**
 * The scroll behaviour a refresh list hands to the scroll view its page builds. A natively scrolling view
 * puts `ref` and `style` on its scrolling element; a view that moves its own content reports to `edges`.
 */
export interface RefreshScrollPhysics {
  readonly ref: (element: HTMLElement | null) => void;
  readonly style: CSSProperties;
  readonly edges: RefreshEdges;
}
