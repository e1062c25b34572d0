import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { gatewayPrefixes } from '../gateways';
import { fixturesDir } from '../StandInState';
import type { StandInContext } from '../StandInContext';

const mediaDir = join(fixturesDir, 'media');
const loopbackHost = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\]):\d{1,5}$/;

/** The animation files of fixtures/media that the bundle points at. */
const materialTypes: Record<string, string> = {
  '.svga': 'application/octet-stream',
  '.mp4': 'video/mp4',
  '.zip': 'application/zip',
};

/** The address the client reached this process by; a Host that is not loopback is not trusted. */
function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  return `http://${loopbackHost.test(host) ? host : `127.0.0.1:${req.socket.localPort ?? 0}`}`;
}

/** Fixture URLs are paths on this process ("/materials/…"); the answer carries them whole. */
function absolute(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/materials/') ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((v) => absolute(v, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, origin)]));
  }
  return value;
}

/** A flat labelled tile for a material picture, drawn at scale 3 (served as SVG under its PNG name). */
function picture(name: string): string {
  // An entry banner's tail is stretched around its middle: drawn 235 × 66 at scale 2.
  if (name.startsWith('enter_tail')) {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="470" height="132" viewBox="0 0 470 132">` +
      `<rect y="12" width="470" height="108" rx="54" fill="${name.endsWith('high') ? '#b8860b' : '#2f80ed'}"/>` +
      `<rect x="8" y="20" width="454" height="92" rx="46" fill="none" stroke="#ffd700" stroke-width="4"/></svg>`
    );
  }
  let hash = 0;
  for (const c of name) hash = (Math.imul(hash, 31) + c.charCodeAt(0)) | 0;
  const hue = Math.abs(hash) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">` +
    `<rect width="180" height="180" rx="36" fill="hsl(${hue},70%,55%)"/>` +
    `<text x="90" y="104" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" ` +
    `text-anchor="middle">${name.replace(/[^A-Za-z0-9_]/g, '')}</text></svg>`
  );
}

/**
 * The resource bundle ("/app/init/resources", from fixtures/resources.json or a scenario's "resources")
 * and the material files it names: GET /materials/<file> from fixtures/media, pictures drawn on request.
 */
export function registerResources({ app, state }: StandInContext): void {
  let bundle: unknown = null;
  state.onReset((scenario) => {
    bundle =
      'resources' in scenario
        ? scenario.resources
        : (JSON.parse(readFileSync(join(fixturesDir, 'resources.json'), 'utf8')) as unknown);
    // A scenario may add gifts to the stock bundle ("extraGifts").
    const extra = (scenario as { extraGifts?: unknown }).extraGifts;
    const gifts = (bundle as { gifts?: unknown } | null)?.gifts;
    if (Array.isArray(extra) && Array.isArray(gifts)) {
      bundle = { ...(bundle as object), gifts: [...(gifts as unknown[]), ...(extra as unknown[])] };
    }
  });

  app.post(`${gatewayPrefixes.gw}/app/init/resources`, async (req) => ({
    data: absolute(bundle, originOf(req)),
  }));

  app.get('/materials/pictures/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const match = /^([A-Za-z0-9_]{1,64})\.png$/.exec(name);
    if (!match) return reply.code(404).type('text/plain').send('not found');
    return reply.type('image/svg+xml').send(picture(match[1]!));
  });

  app.get('/materials/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const type = materialTypes[extname(file).toLowerCase()];
    if (!type || !/^[A-Za-z0-9_.-]+$/.test(file) || file.startsWith('.')) {
      return reply.code(404).type('text/plain').send('not found');
    }
    try {
      const body = await readFile(join(mediaDir, file));
      return reply.type(type).header('cache-control', 'no-cache').send(body);
    } catch {
      return reply.code(404).type('text/plain').send('not found');
    }
  });
}
