import { ProcessSingleton } from '@/core/scope';

/**
 * Ends every process-wide object made on first use (services, the app's account store, caches), so
 * that the next test makes its own. Runs after every test (setup.ts).
 */
export function resetProcessState(): void {
  ProcessSingleton.resetAll();
}
