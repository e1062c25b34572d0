/*
 * Serves files from the fixtures' web folder under /web/. The route decodes the wildcard path,
 * answering 400 if that fails, and pageFile turns it into bytes or null, which becomes a 404. The
 * extension table both limits what is served and supplies the content type.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fixturesDir } from '../StandInState';
import type { StandInContext } from '../StandInContext';

const webRoot = join(fixturesDir, 'web');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

async function pageFile(relative: string): Promise<Buffer | null> {
  const path = normalize(join(webRoot, relative));
  // The separator matters: without it a sibling folder such as "web2" would pass the prefix test.
  // Normalizing first resolves any ".." so that the comparison sees the real target.
  if (!path.startsWith(webRoot + sep) || !(extname(path).toLowerCase() in contentTypes)) return null;
  try {
    if (!(await stat(path)).isFile()) return null;
    return await readFile(path);
  } catch {
    return null;
  }
}

/** The service's own web pages, as the in-app web view opens them (e.g. "/web/bridge-test.html"). */
export function registerWebPages({ app }: StandInContext): void {
  app.get('/web/*', async (req, reply) => {
    let relative: string;
    try {
      relative = decodeURIComponent((req.params as { '*': string })['*']);
    } catch {
      return reply.code(400).type('text/plain').send('bad path');
    }
    const file = await pageFile(relative);
    if (file === null) return reply.code(404).type('text/plain').send('not found');
    return reply
      .type(contentTypes[extname(relative).toLowerCase()] ?? 'application/octet-stream')
      .header('cache-control', 'no-cache')
      .send(file);
  });
}
