import type { Plugin, Rolldown } from 'vite';

/** Where index.html's start-up script keeps the list; the build writes the files in. */
export const aheadPlaceholder = 'var ahead = [];';

/**
 * For a stored session the start-up script asks for the app's entry chunk and its styles while the
 * page is parsed. The loader asks for them only once it has run, and the chunk, compiled with its file
 * (see eagerCompile.ts), then keeps the main thread waiting for its compile. Preloading only fetches
 * and compiles: the chunk still runs when the loader imports it.
 */
export function preloadAppChunkPlugin(facade: string): Plugin {
  let base = '/';
  return {
    name: 'preload-app-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.bundle === undefined || !html.includes(aheadPlaceholder)) return html;
        return writeAhead(html, aheadFiles(ctx.bundle, facade, base));
      },
    },
  };
}

/** The chunk whose facade module ends with `facade`, then the styles it imports, as the page names them. */
export function aheadFiles(bundle: Rolldown.OutputBundle, facade: string, base: string): string[] {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || file.facadeModuleId === null) continue;
    if (!file.facadeModuleId.replaceAll('\\', '/').endsWith(facade)) continue;
    return [file.fileName, ...(file.viteMetadata?.importedCss ?? [])].map((name) => `${base}${name}`);
  }
  throw new Error(`preload-app-chunk: no chunk of ${facade} in the build`);
}

export function writeAhead(html: string, files: readonly string[]): string {
  return html.replace(aheadPlaceholder, `var ahead = ${JSON.stringify(files)};`);
}
