import type { Plugin, Rolldown } from 'vite';
import { isFacadeChunk } from './facadeChunk';

/** V8's compile hint: every function of the file is compiled with the file, not at its first call. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks whose code the start-up runs (the page's loader with React, the app's entry). Without
 * the hint V8 pre-parses them and then compiles each function on the main thread at its first call,
 * most of it inside React's first render; compiled with the file, they are ready when it runs. By this
 * step the chunk's source map is already an asset of its own, which gets one line more at its top.
 */
export function eagerCompilePlugin(facades: readonly string[]): Plugin {
  return {
    name: 'eager-compile-hint',
    apply: 'build',
    // After the build's own additions to the chunks, which would otherwise come before the hint.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markChunks(bundle, facades);
      },
    },
  };
}

/** Exported for its test: puts the hint on the chunks whose facade module ends with one of `facades`. */
export function markChunks(bundle: Rolldown.OutputBundle, facades: readonly string[]): void {
  for (const file of Object.values(bundle)) {
    if (!isFacadeChunk(file, facades)) continue;
    file.code = `${eagerCompileHint}\n${file.code}`;
    const map = bundle[`${file.fileName}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string') map.source = shiftMap(map.source);
  }
}

function shiftMap(source: string): string {
  const map = JSON.parse(source) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}
