type Mpegts = typeof import('mpegts.js').default;

let library: Promise<Mpegts> | null = null;

/** mpegts.js stays out of the first screen: it loads with the backend registration or the first live stream. */
export function loadMpegts(): Promise<Mpegts> {
  library ??= import('mpegts.js').then((module) => {
    // The package is a UMD bundle: depending on the interop its namespace sits one level deeper.
    const loaded: Mpegts & { default?: Mpegts } = module.default;
    return loaded.default ?? loaded;
  });
  // A failed download is tried again by the next stream.
  library.catch(() => (library = null));
  return library;
}
