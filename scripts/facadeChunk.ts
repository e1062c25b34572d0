import type { Rolldown } from 'vite';

/** A chunk made for one of `facades` (its module's path ends with one; Windows paths too). */
export function isFacadeChunk(
  file: Rolldown.OutputChunk | Rolldown.OutputAsset,
  facades: readonly string[],
): file is Rolldown.OutputChunk {
  if (file.type !== 'chunk' || file.facadeModuleId === null) return false;
  const id = file.facadeModuleId.replaceAll('\\', '/');
  return facades.some((facade) => id.endsWith(facade));
}
