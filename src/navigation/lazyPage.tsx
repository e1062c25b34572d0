import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A page whose code arrives with its first opening; `load` answers the page itself. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  load(): Promise<ComponentType<P>>;
}

/**
 * Keeps a page out of the first screen's script: its chunk is fetched when the page is first
 * opened (once that opening's first frame is drawn, unless it was asked for ahead), and until it is
 * there the route shows the page below's background. A failed fetch leaves this opening empty and is
 * tried again by the next one.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadOnce = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyRoutePage(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Page !== null) return;
      const take = () =>
        void loadOnce().then(
          (component) => setPage(() => component),
          (error: unknown) => console.error('页面加载失败', error),
        );
      if (loading !== null) {
        take();
        return;
      }
      // Nobody asked for the code yet: the route's first frame is drawn before the fetch starts, since
      // asking for a chunk appends a preload link per file and that holds the frame up.
      let timer = 0;
      const frame = requestAnimationFrame(() => (timer = window.setTimeout(take, 0)));
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, [Page]);
    return Page === null ? null : <Page {...props} />;
  }

  return Object.assign(LazyRoutePage, { load: loadOnce });
}
