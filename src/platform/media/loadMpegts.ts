type Mpegts = typeof import('mpegts.js').default;

let library: Promise<Mpegts> | null = null;
let loaded: Mpegts | null = null;

/** The library once it has loaded (the backend registration loads it after the first frame), else null. */
export function loadedMpegts(): Mpegts | null {
  return loaded;
}

/** mpegts.js stays out of the first screen: it loads with the backend registration or the first live stream. */
export function loadMpegts(): Promise<Mpegts> {
  if (loaded !== null) return Promise.resolve(loaded);
  library ??= import('mpegts.js').then((module) => {
    // The package is a UMD bundle: depending on the interop its namespace sits one level deeper.
    const namespace: Mpegts & { default?: Mpegts } = module.default;
    loaded = namespace.default ?? namespace;
    return loaded;
  });
  // A failed download is tried again by the next stream.
  library.catch(() => (library = null));
  return library;
}
