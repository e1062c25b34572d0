/*
 * Runs the marking step on a small hand-made bundle and checks which chunks gain the hint line and
 * which source maps gain a matching line. The bundle is changed in place, so the expectations read
 * the same object after the call.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { eagerCompileHint, markChunks } from './eagerCompile';

function chunk(fileName: string, facadeModuleId: string | null, code: string) {
  return { type: 'chunk', fileName, facadeModuleId, code, map: null } as const;
}

function asset(fileName: string, source: string) {
  return { type: 'asset', fileName, source } as const;
}

describe('markChunks', () => {
  it('puts the hint first in the named chunks only and keeps their source maps in step', () => {
    // The cast is needed because the entries carry only the fields that the marking step reads,
    // not full bundler output.
    const bundle = {
      'assets/index.js': chunk('assets/index.js', '/app/index.html', 'const a=1;\nrun();'),
      'assets/index.js.map': asset('assets/index.js.map', JSON.stringify({ mappings: ';AAAA' })),
      'assets/main.js': chunk('assets/main.js', 'C:\\app\\src\\main.tsx', 'main();'),
      'assets/page.js': chunk('assets/page.js', '/app/src/page.tsx', 'page();'),
      'assets/shared.js': chunk('assets/shared.js', null, 'shared();'),
      'assets/page.js.map': asset('assets/page.js.map', JSON.stringify({ mappings: 'AAAA' })),
    } as unknown as Rolldown.OutputBundle;

    // Facades match as path endings: `/src/main.tsx` finds `C:\app\src\main.tsx` only once its
    // backslashes have become slashes. That chunk has no map in the bundle, so this call also
    // covers a missing map.
    markChunks(bundle, ['/index.html', '/src/main.tsx']);

    const code = (name: string) => (bundle[name] as { code: string }).code;
    const mappings = (name: string) =>
      (JSON.parse((bundle[name] as { source: string }).source) as { mappings: string }).mappings;
    expect(code('assets/index.js')).toBe(`${eagerCompileHint}\nconst a=1;\nrun();`);
    expect(code('assets/main.js').startsWith(`${eagerCompileHint}\n`)).toBe(true);
    expect(code('assets/page.js')).toBe('page();');
    // A null facade module matches no ending, so a shared chunk stays as it was.
    expect(code('assets/shared.js')).toBe('shared();');
    // One line more at the top: the map's first line is empty, the rest unchanged.
    expect(mappings('assets/index.js.map')).toBe(';;AAAA');
    expect(mappings('assets/page.js.map')).toBe('AAAA');
  });
});
