// The JavaScript a browser loads before the first screen, as a real load of the build fetched it
// (scripts/measureFirstScreen.ts writes the list; `npm run size` runs it first).
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

module.exports = function firstScreenFiles() {
  const list = join(__dirname, 'bench/out/first-screen-files.json');
  if (!existsSync(list)) throw new Error(`no ${list}: run npm run size`);
  const files = JSON.parse(readFileSync(list, 'utf8'));
  if (files.length === 0) throw new Error('no script fetched before the first screen');
  return files;
};
