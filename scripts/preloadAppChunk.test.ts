/*
 * Checks how the built files to ask for early are found and written into the page, against a small
 * hand-made bundle. The aheadFiles tests search that bundle for the entry, while writeAhead only
 * replaces text and so gets its list directly.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { aheadFiles, aheadPlaceholder, writeAhead } from './preloadAppChunk';

/**
 * Holds just the fields aheadFiles reads, which is why the bundle below needs a cast.
 */
function chunk(fileName: string, facadeModuleId: string | null, importedCss: string[] = []) {
  return { type: 'chunk', fileName, facadeModuleId, viteMetadata: { importedCss: new Set(importedCss) } };
}

/**
 * The first two chunks must be passed over: one has another facade, one has none. The third has a
 * Windows path, which ends with "/src/main.tsx" only once its backslashes are turned round.
 */
const bundle = {
  'assets/index.js': chunk('assets/index.js', '/app/index.html'),
  'assets/shared.js': chunk('assets/shared.js', null),
  'assets/main.js': chunk('assets/main.js', 'C:\\app\\src\\main.tsx', ['assets/main.css']),
  'assets/main.css': { type: 'asset', fileName: 'assets/main.css', source: '' },
} as unknown as Rolldown.OutputBundle;

describe('aheadFiles', () => {
  it('names the entry chunk, then its styles, under the base', () => {
    expect(aheadFiles(bundle, '/src/main.tsx', '/')).toEqual(['/assets/main.js', '/assets/main.css']);
    expect(aheadFiles(bundle, '/src/main.tsx', './')).toEqual(['./assets/main.js', './assets/main.css']);
  });

  it('fails the build when the entry is gone, rather than writing an empty list', () => {
    expect(() => aheadFiles(bundle, '/src/start.tsx', '/')).toThrow(/src\/start\.tsx/);
  });
});

describe('writeAhead', () => {
  it('writes the list into the start-up script as a script literal', () => {
    const html = `<script>if (a) { ${aheadPlaceholder} go(ahead); }</script>`;
    expect(writeAhead(html, ['/assets/main.js'])).toBe(
      '<script>if (a) { var ahead = ["/assets/main.js"]; go(ahead); }</script>',
    );
  });
});
