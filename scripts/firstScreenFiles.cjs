// The JavaScript a browser loads before the first screen: the entry script and what it preloads.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

module.exports = function firstScreenFiles(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = [];
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.push(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) files.push(m[1]);
  if (files.length === 0) throw new Error(`no entry script in ${distDir}/index.html`);
  return files.map((f) => join(distDir, f.replace(/^\//, '')));
};
