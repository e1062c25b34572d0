import { authLocation } from './Pages';
import { appRouter } from './appRouter';

export function goToLogin(): void {
  appRouter().go(authLocation);
}
