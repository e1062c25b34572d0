/*
 * Checks the settings that come out of the .env files for each build mode, and what a deployment's
 * own values change. The built helper loads the files of a mode, lays the deployment's values over
 * them and passes the result to readSettings.
 */
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { readSettings } from './settings';

const root = join(import.meta.dirname, '../..');
/** The settings a build of `mode` carries, from the .env files alone (the test run's own are set aside). */
function built(mode: string, deployment: Record<string, string> = {}) {
  // loadEnv prefers VITE_ variables of the process to those in the files, so they are removed
  // while it runs.
  const own = Object.entries(process.env).filter(([key]) => key.startsWith('VITE_'));
  for (const [key] of own) delete process.env[key];
  try {
    return readSettings({ ...loadEnv(mode, root, 'VITE_'), ...deployment });
  } finally {
    // Runs even when readSettings throws for a missing value, so later tests find their
    // environment intact.
    Object.assign(process.env, Object.fromEntries(own));
  }
}

describe('settings of each build', () => {
  it.each([
    ['production', []],
    ['development', ['127.0.0.1', 'localhost']],
    ['e2e', ['127.0.0.1', 'localhost']],
  ])('a %s build names the web hosts %j', (mode, hosts) => {
    expect(built(mode).webHosts).toEqual(hosts);
  });

  it('takes the web hosts and archive limits from the deployment', () => {
    const deployed = built('production', {
      VITE_WEB_HOSTS: 'h5.rulvo.example, act.rulvo.example',
      VITE_ARCHIVE_MAX_MB: '32',
    });
    expect(deployed.webHosts).toEqual(['h5.rulvo.example', 'act.rulvo.example']);
    // 32 MB becomes 33554432 bytes; the deployment sets no ratio, so 100 does not come from it.
    expect(deployed.archiveLimits).toEqual({ maxTotalBytes: 32 * 1024 * 1024, maxEntryRatio: 100 });
  });
});
