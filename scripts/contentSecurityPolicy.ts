import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The app's content security policy, a second line of defence against injected script: scripts only
 * from the app's own files (and inline start-up scripts by their hash), no plugins, no <base>. What the
 * service hands out while the app runs (message servers named by the join answer, stream and CDN
 * hosts, RTC and object-storage hosts, web pages) is unknown at build time, so connections, media,
 * pictures and frames are kept to kinds of address (http(s), ws(s), and blob: and data: where the
 * players and decoders use them) rather than a list of hosts.
 */
export function contentSecurityPolicy(inlineScripts: readonly string[] = []): string {
  const hashes = inlineScripts.map(
    (script) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`,
  );
  return [
    "default-src 'self'",
    // WebAssembly may be compiled (the long-connection client's 64-bit arithmetic tries it); script
    // text may not be evaluated.
    ["script-src 'self' 'wasm-unsafe-eval'", ...hashes].join(' '),
    // fflate and hls.js start their workers from blob: addresses.
    "worker-src 'self' blob:",
    // Views set inline styles; styles cannot run script.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' http: https: data: blob:",
    "media-src 'self' http: https: data: blob:",
    "connect-src 'self' http: https: ws: wss: data: blob:",
    "font-src 'self' data:",
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const inlineScript = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** Puts the policy into every built page, with the hash of each inline script the page keeps. */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'content-security-policy',
    // The dev server injects inline scripts of its own (hot reload); the policy is for what ships.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const scripts = [...html.matchAll(inlineScript)].map((m) => m[1] ?? '');
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(scripts) },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

/**
 * Library code that evaluates text while it loads, each with the answer a browser gives: the SVGA
 * player's bundled protobuf.js looks for the global object with `Function` and for Node's `require`
 * with `eval`; the VAP player's bundled regenerator runtime falls back to `Function` to set a global
 * under strict mode. Written in at build time, so that the policy never meets an evaluation.
 */
const evaluatingProbes: { module: string; text: string; answer: string }[] = [
  { module: '/svgaplayerweb/build/', text: 'new Function("return this")()', answer: 'globalThis' },
  { module: '/svgaplayerweb/build/', text: 'eval("quire".replace(/^/,"re"))', answer: 'undefined' },
  {
    module: '/video-animation-player/dist/',
    text: 'Function("r", "regeneratorRuntime = r")(runtime)',
    answer: 'globalThis.regeneratorRuntime = runtime',
  },
];

export function evaluatingProbesPlugin(): Plugin {
  return {
    name: 'evaluating-probes',
    apply: 'build',
    transform(code, id) {
      const probes = evaluatingProbes.filter((p) => id.replace(/\\/g, '/').includes(p.module));
      if (probes.length === 0) return null;
      let out = code;
      for (const probe of probes) {
        // A library update that moved the probe must be looked at, not shipped with an evaluation.
        if (!out.includes(probe.text)) throw new Error(`${id}: "${probe.text}" not found`);
        out = out.split(probe.text).join(probe.answer);
      }
      return { code: out, map: null };
    },
  };
}
