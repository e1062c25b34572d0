/** How a future ended, as a view built from it sees it. */
export type FutureSnapshot<T> =
  { readonly status: 'done'; readonly data: T } | { readonly status: 'failed'; readonly error: unknown };
