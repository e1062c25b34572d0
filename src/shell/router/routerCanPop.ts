import { appRouter } from './appRouter';

export function routerCanPop(): boolean {
  return appRouter().canPop();
}
