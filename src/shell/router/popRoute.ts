import { appRouter } from './appRouter';
import { routerCanPop } from './routerCanPop';

/** Pops the app's top route with the result; does nothing on the root page. */
export function popRoute(result?: unknown): void {
  if (routerCanPop()) appRouter().pop(result);
}
