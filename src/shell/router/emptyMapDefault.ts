import type { RouteArguments } from './RouteArguments';

/** A new empty argument map: the default of optional map arguments and the ignored completion of navigation. */
export function emptyMapDefault(..._ignored: unknown[]): RouteArguments {
  return {};
}
