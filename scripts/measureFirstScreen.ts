/**
 * The size check's list of files: what a real load of the built app fetches before its first screen
 * (a fresh install, signed out: the login page): every script whose fetch began before the app's
 * first frame, which draws React's login form; its background work starts after it. Serves
 * the build with the stand-in, loads it in Chromium and writes the scripts to
 * scripts/bench/out/first-screen-files.json, which .size-limit.cjs reads. (`npm run bench` prints the
 * same figure for a signed-in start, whose LCP is a picture of the main page.)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchChromium } from './launchChromium';
import { benchOut, phoneContext, serveBuild } from './bench/benchBuilds';
import { firstScreenScripts, loadAndRead, probeEveryLoad } from './bench/pageProbe';

const dist = resolve(process.argv[2] ?? 'dist');

async function main(): Promise<void> {
  const standIn = await serveBuild(dist);
  const browser = await launchChromium();
  const files = new Set<string>();
  try {
    const context = await phoneContext(browser);
    await probeEveryLoad(context, 'input');
    const page = await context.newPage();
    const load = await loadAndRead(page, standIn.url, 1000);
    if (load.firstFrame === 0) throw new Error('the build never marked its first frame');
    for (const url of firstScreenScripts(load)) files.add(url);
    await context.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
  mkdirSync(benchOut, { recursive: true });
  const list = [...files].map((f) => join(dist, f.replace(/^\//, '')));
  writeFileSync(join(benchOut, 'first-screen-files.json'), JSON.stringify(list, null, 2));
  console.log(`first screen: ${list.length} scripts fetched before it`);
}

await main();
