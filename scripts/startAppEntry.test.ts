/*
 * Drives the plugin's hooks by hand, without running a build, and looks at the HTML that comes
 * out. The transform helper makes a fresh plugin for each call, gives it the base and then runs
 * the page handler, so no case sees the base of another. The last test reads the real index.html
 * instead of the sample page.
 */
import { readFileSync } from 'node:fs';
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { aheadPlaceholder, startAppEntryPlugin } from './startAppEntry';

function chunk(fileName: string, facadeModuleId: string | null, importedCss: string[] = []) {
  return { type: 'chunk', fileName, facadeModuleId, viteMetadata: { importedCss: new Set(importedCss) } };
}

/**
 * The entry stands behind a chunk of another facade and one with none, so taking the first chunk
 * would fail.
 */
const bundle = {
  'assets/index.js': chunk('assets/index.js', '/app/index.html'),
  'assets/shared.js': chunk('assets/shared.js', null),
  'assets/main.js': chunk('assets/main.js', 'C:\\app\\src\\main.tsx', ['assets/main.css']),
  'assets/main.css': { type: 'asset', fileName: 'assets/main.css', source: '' },
} as unknown as Rolldown.OutputBundle;

const page = `<script>if (a) { ${aheadPlaceholder} go(ahead); }</script>`;

/** The page as the plugin hands it on, in a build of `base` (no bundle: the development server). */
function transform(html: string, facade: string, base: string, built: Rolldown.OutputBundle | undefined) {
  const plugin = startAppEntryPlugin(facade);
  // Has to run before the handler, which otherwise still works with the initial base "/".
  (plugin.configResolved as (config: { base: string }) => void)({ base });
  // Vite's type also allows a bare function here; the plugin uses the object form, so the cast
  // picks out its handler.
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: { bundle?: Rolldown.OutputBundle }) => string;
  };
  return hook.handler(html, { bundle: built });
}

describe('startAppEntryPlugin', () => {
  it('writes the entry chunk, then its styles, under the base into the start-up script', () => {
    expect(transform(page, '/src/main.tsx', '/', bundle)).toBe(
      '<script>if (a) { var ahead = ["/assets/main.js","/assets/main.css"]; go(ahead); }</script>',
    );
    expect(transform(page, '/src/main.tsx', './', bundle)).toContain(
      'var ahead = ["./assets/main.js","./assets/main.css"];',
    );
  });

  it('leaves the development server and pages without the list alone', () => {
    expect(transform(page, '/src/main.tsx', '/', undefined)).toBe(page);
    // The bundle has no chunk for "/src/start.tsx", so this passes only because the placeholder is
    // looked for before the entry is.
    expect(transform('<p>showcase</p>', '/src/start.tsx', '/', bundle)).toBe('<p>showcase</p>');
  });

  it('fails the build when the entry is gone, rather than writing an empty list', () => {
    expect(() => transform(page, '/src/start.tsx', '/', bundle)).toThrow(/src\/start\.tsx/);
  });

  it('finds the list in the app page as written', () => {
    // If the page's text differed by even a space, the handler would return the page unchanged and
    // the build would succeed without a list.
    expect(readFileSync(new URL('../index.html', import.meta.url), 'utf8')).toContain(aheadPlaceholder);
  });
});
