import type { Plugin, Rolldown } from 'vite';
import { isFacadeChunk } from './facadeChunk';

/** Where index.html's start-up script keeps the list; the build writes the files in. */
export const aheadPlaceholder = 'var ahead = [];';

/**
 * For a stored session the start-up script asks for the app's entry chunk and its styles while the
 * page is parsed. The loader asks for them only once it has run, and the chunk, compiled with its file
 * (see eagerCompile.ts), then keeps the main thread waiting for its compile. The start-up script runs
 * the chunk as a module of its own, which evaluates the loader first, as its import.
 */
export function startAppEntryPlugin(facade: string): Plugin {
  let base = '/';
  return {
    name: 'start-app-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.bundle === undefined || !html.includes(aheadPlaceholder)) return html;
        const files = aheadFiles(ctx.bundle, facade, base);
        return html.replace(aheadPlaceholder, `var ahead = ${JSON.stringify(files)};`);
      },
    },
  };
}

/** The chunk whose facade module ends with `facade`, then the styles it imports, as the page names them. */
function aheadFiles(bundle: Rolldown.OutputBundle, facade: string, base: string): string[] {
  const entry = Object.values(bundle).find((file) => isFacadeChunk(file, [facade]));
  if (entry?.type !== 'chunk') throw new Error(`start-app-entry: no chunk of ${facade} in the build`);
  return [entry.fileName, ...(entry.viteMetadata?.importedCss ?? [])].map((name) => `${base}${name}`);
}
