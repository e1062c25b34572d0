import { HostTable } from '@/core/net';
import { AppFacade } from '@/shell/app/AppFacade';
import { buildApp } from '@/shell/app/buildApp';
import { buildHostTable } from '@/shell/app/buildHostTable';
import '@/ui_kit/theme/theme.css';

/** The entry: stores the host table, then starts the run without waiting for the root view. */
export async function main(): Promise<void> {
  // A stored session's start runs this as soon as it is fetched, which may be before the page's body.
  if (document.readyState === 'loading') {
    await new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve, { once: true }));
  }
  HostTable.store(buildHostTable());
  if (import.meta.env.MODE === 'e2e') {
    void import('@/shell/app/exposeE2eHooks').then((hooks) => hooks.exposeE2eHooks());
  }
  void AppFacade.instance.run(buildApp);
}

void main();
