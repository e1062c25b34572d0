import { recommendLocation, rootLocation } from './Pages';
import { appRouter } from './appRouter';

/** A new account first sees the recommended hosts; everyone else the main page. */
export function goHomeAfterLogin(registered: boolean): void {
  appRouter().go(registered ? recommendLocation : rootLocation);
}
