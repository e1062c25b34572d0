/*
 * Tells the client where its assets live and then serves them from this same process. A request
 * under "/cdn/" is first looked up among the fixture files; if none fits, a name ending in a
 * number is matched against `families` and drawn as SVG, and everything else is 404. `baseOf`
 * builds the address handed out, and `numberedPicture` does the drawing from a family's size,
 * colour and shape. Nothing is cached or kept between requests.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { gatewayPrefixes } from '../gateways';
import { fixturesDir } from '../StandInState';
import type { StandInContext } from '../StandInContext';

const cdnRoot = join(fixturesDir, 'cdn');
/**
 * The port is required, so a bare "localhost" does not match. Both anchors matter because a
 * matching header is copied whole into the base URL.
 */
const loopbackHost = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\]):\d{1,5}$/;

const contentTypes: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.svga': 'application/octet-stream',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Numbered pictures drawn on request: [width, height] in logical pixels, colour, highest number. */
interface Family {
  /**
   * A function of the number, because in some families the size changes with the level.
   */
  size: (n: number) => readonly [number, number];
  colour: string;
  /**
   * Both bounds are inclusive; a number outside them is answered with 404.
   */
  low: number;
  high: number;
  round?: boolean;
}

/**
 * Indexed by level minus one: level 1 is 31 by 32. Levels 4 to 6 have no entry and take the 32 by
 * 32 fallback in `families`.
 */
const guardianManagerSizes: readonly (readonly [number, number])[] = [
  [31, 32],
  [32, 31],
  [31, 31],
];
const guardianRoomManagerSizes: readonly (readonly [number, number])[] = [
  [49, 21],
  [48, 21],
  [50, 20],
  [49, 20],
  [49, 20],
  [49, 21],
];

/**
 * Ignores the number, for families whose pictures share one size.
 */
const fixed = (w: number, h: number) => (): readonly [number, number] => [w, h];

/**
 * Keys are the folder and the name without its number, just as the asset route puts them together
 * from the path: "assets/badges/level_icon_5.png" looks up "badges/level_icon".
 */
const families: Record<string, Family> = {
  'badges/noble_level': { size: (n) => (n === 1 ? [17, 17] : [18, 17]), colour: '#b36bff', low: 1, high: 7 },
  'badges/fansGroup_type': { size: fixed(14, 14), colour: '#ff7a45', low: 0, high: 3, round: true },
  'badges/fansGroup_level': { size: fixed(7, 7), colour: '#ffc53d', low: 0, high: 9, round: true },
  'badges/assetLevel_icon': { size: fixed(20, 18), colour: '#13c2c2', low: 0, high: 99 },
  'badges/guardian_manager_level': {
    size: (n) => guardianManagerSizes[n - 1] ?? [32, 32],
    colour: '#597ef7',
    low: 1,
    high: 6,
    round: true,
  },
  'badges/guardian_room_manager_level': {
    // All six allowed levels have an entry, so the fallback is not reached while `high` stays at
    // 6.
    size: (n) => guardianRoomManagerSizes[n - 1] ?? [49, 21],
    colour: '#2f54eb',
    low: 1,
    high: 6,
  },
  'badges/guardian_level': {
    // Three widths by tier: level 2 is 20 wide, level 5 is 24 and level 8 is 30.
    size: (n) => (n >= 8 ? [30, 22] : n >= 4 ? [24, 22] : [20, 22]),
    colour: '#f759ab',
    low: 1,
    high: 10,
  },
  'badges/guardian_type': { size: fixed(53, 24), colour: '#9254de', low: 1, high: 3 },
  'badges/guardian_advanced_type': { size: fixed(61, 25), colour: '#722ed1', low: 1, high: 3 },
  'badges/level_icon': { size: fixed(9, 9), colour: '#52c41a', low: 0, high: 99, round: true },
  'live/welcome_asset_head': { size: fixed(100, 100), colour: '#f5b700', low: 1, high: 6, round: true },
  'live/welcome_asset_tail': { size: fixed(235, 66), colour: '#8e2de2', low: 1, high: 30 },
  'borders/noble_level': { size: fixed(300, 300), colour: '#b36bff', low: 6, high: 7, round: true },
  'borders/guardian_type': {
    size: (n) => (n === 1 ? [304, 368] : n === 2 ? [276, 368] : [304, 369]),
    colour: '#9254de',
    low: 1,
    high: 3,
  },
};

/** A flat badge at scale 3: a filled shape with its number, or a ring for the avatar frames. */
function numberedPicture(folder: string, family: Family, n: number): string {
  // `map` loses the pair type, so the cast restores it; 30 by 22 becomes 90 by 66.
  const [w, h] = family.size(n).map((v) => v * 3) as [number, number];
  if (folder === 'borders') {
    // The 12 pixels leave room for the stroke, half of which lies outside the radius: at 900 by
    // 900 the radius is 438 and the ring reaches 447 of the available 450.
    const r = Math.min(w, h) / 2 - 12;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none" stroke="${family.colour}" stroke-width="18"/>` +
      `<text x="${w / 2}" y="${h / 2 + r - 30}" font-family="sans-serif" font-size="48" font-weight="700" ` +
      `fill="${family.colour}" text-anchor="middle">${n}</text></svg>`
    );
  }
  // Only the tail gets here; the head family is round and is drawn as an ellipse further down.
  if (folder === 'live' && !family.round) {
    // An entry banner's tail: a pill that darkens with the level, its number at the right end.
    const light = 70 - n;
    // Lightness runs from 69% at level 1 to 40% at level 30. Raising `high` beyond 70 would make
    // it negative.
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<rect y="${h * 0.1}" width="${w}" height="${h * 0.8}" rx="${h * 0.4}" fill="hsl(275,70%,${light}%)" ` +
      `fill-opacity="0.85"/><text x="${w - 60}" y="${h / 2 + 14}" font-family="sans-serif" font-size="40" ` +
      `font-weight="700" fill="#ffd700" text-anchor="middle">${n}</text></svg>`
    );
  }
  const shape = family.round
    ? `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="${family.colour}"/>`
    : `<rect width="${w}" height="${h}" rx="${Math.min(w, h) / 3}" fill="${family.colour}"/>`;
  // SVG places text by its baseline, so the number is moved down by about a third of its size to
  // look centred: a height of 66 gives size 41 and a baseline near 48.
  const size = Math.round(h * 0.62);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${shape}` +
    `<text x="${w / 2}" y="${h / 2 + size * 0.36}" font-family="sans-serif" font-size="${size}" ` +
    `font-weight="700" fill="#ffffff" text-anchor="middle">${n}</text></svg>`
  );
}

/**
 * The content-delivery base points at this process as the client reached it; a Host that is not
 * a loopback address (the request layer sends the service's own host names) is not trusted.
 */
function baseOf(req: FastifyRequest): string {
  // A missing header becomes empty text, fails the pattern and gets the address with the socket's
  // local port.
  const host = req.headers.host ?? '';
  const authority = loopbackHost.test(host) ? host : `127.0.0.1:${req.socket.localPort ?? 0}`;
  return `http://${authority}/cdn/`;
}

/**
 * Null stands for every way of having no file: a path outside the root, a folder, or a failed
 * read. The caller then tries a drawn picture.
 */
async function staticFile(relative: string): Promise<Buffer | null> {
  const path = normalize(join(cdnRoot, relative));
  // `normalize` has already resolved any "..", so the prefix test sees the real target. The
  // separator keeps out a sibling folder whose name merely starts with "cdn".
  if (!path.startsWith(cdnRoot + sep)) return null;
  try {
    if (!(await stat(path)).isFile()) return null;
    return await readFile(path);
  } catch {
    return null;
  }
}

/** The content-delivery base ("/app/init/flutter/info") and the assets under it. */
export function registerCdn({ app }: StandInContext): void {
  app.post(`${gatewayPrefixes.gw}/app/init/flutter/info`, async (req) => ({ fltcdn: baseOf(req) }));

  app.get('/cdn/*', async (req, reply) => {
    let relative: string;
    try {
      // Malformed percent escapes make this throw, which is answered with 400 instead of a server
      // error.
      relative = decodeURIComponent((req.params as { '*': string })['*']);
    } catch {
      return reply.code(400).type('text/plain').send('bad path');
    }
    // Files come first, so adding a real picture to the fixtures replaces the drawn one of the
    // same name.
    const file = await staticFile(relative);
    if (file) {
      return reply
        .type(contentTypes[extname(relative).toLowerCase()] ?? 'application/octet-stream')
        .header('cache-control', 'no-cache')
        .send(file);
    }
    // The name part takes no digits, so "guardian_level_8" splits into "guardian_level" and "8".
    // Only these three folders and the ".png" ending can lead to a drawing.
    const numbered = /^assets\/(badges|borders|live)\/([A-Za-z_]+)_(\d{1,3})\.png$/.exec(relative);
    const family = numbered && families[`${numbered[1]}/${numbered[2]}`];
    const n = numbered ? Number(numbered[3]) : NaN;
    // For `assetLevel_icon`, 99 is still drawn while 100 fits the pattern but falls through to the
    // 404.
    if (numbered && family && n >= family.low && n <= family.high) {
      // Served as SVG under the asset's name; the app tells pictures apart by their bytes.
      return reply.type('image/svg+xml').send(numberedPicture(numbered[1]!, family, n));
    }
    return reply.code(404).type('text/plain').send('not found');
  });
}
