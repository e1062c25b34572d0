import type { ReactNode } from 'react';
import { type PageDescription, plainPage } from './pageDescriptions';
import type { RouteArguments } from './RouteArgs';

/** The argument map exactly as the navigation call passed it, or nothing. */
export type RouteArgumentsInput = RouteArguments | null | undefined;

export interface AppRouteOptions {
  path: string;
  builder?: (args: RouteArgumentsInput) => ReactNode;
  pageBuilder?: (args: RouteArgumentsInput) => PageDescription;
  routes?: readonly AppRoute[];
}

/** One route of the table; its path is also its name, a child's path is relative to its parent's. */
export class AppRoute {
  readonly path: string;
  readonly builder: ((args: RouteArgumentsInput) => ReactNode) | undefined;
  readonly pageBuilder: ((args: RouteArgumentsInput) => PageDescription) | undefined;
  readonly routes: readonly AppRoute[];

  constructor(options: AppRouteOptions) {
    this.path = options.path;
    this.builder = options.builder;
    this.pageBuilder = options.pageBuilder;
    this.routes = options.routes ?? [];
  }

  get name(): string {
    return this.path;
  }

  /** A builder's view goes into a plain page; otherwise the page builder describes the whole page. */
  buildPage(args: RouteArgumentsInput): PageDescription {
    if (this.builder !== undefined) return plainPage(this.builder(args));
    if (this.pageBuilder !== undefined) return this.pageBuilder(args);
    throw new Error('One of either [builder] or [pageBuilder] must be provided.');
  }
}

/** A page whose view goes into a plain page. */
export function pageRoute(name: string, builder: (args: RouteArgumentsInput) => ReactNode): AppRoute {
  return new AppRoute({ path: name, builder });
}

/** A page that describes its own page (key, transition). */
export function keyedPageRoute(
  name: string,
  pageBuilder: (args: RouteArgumentsInput) => PageDescription,
): AppRoute {
  return new AppRoute({ path: name, pageBuilder });
}
