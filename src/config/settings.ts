/** Deployment settings, read once from the build environment (see .env*). */
export interface AppSettings {
  hosts: {
    vuzmo: string;
    appgw: string;
    message: string;
    gw: string;
    log: string;
    pay: string;
  };
  fallbackIp: string;
  log: { endpoint: string; project: string; eventStore: string; techStore: string };
  timeServers: { host: string; port: number }[];
  webHosts: string[];
  /** The page of the user agreement and privacy policy, or "" when none is configured. */
  agreementUrl: string;
  /** Base URL of the local stand-in service, or null in a real deployment. */
  standInUrl: string | null;
  /** Downloaded archives: what they may inflate to in all, and per entry as a multiple of its packed size. */
  archiveLimits: { maxTotalBytes: number; maxEntryRatio: number };
}

type Env = Record<string, string | undefined>;

function required(env: Env, name: string): string {
  const value = env[name]?.trim();
  if (!value) throw new Error(`缺少配置 ${name}`);
  return value;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

function parseTimeServer(text: string): { host: string; port: number } {
  const at = text.lastIndexOf(':');
  if (at > 0 && /^\d+$/.test(text.slice(at + 1))) {
    return { host: text.slice(0, at), port: Number(text.slice(at + 1)) };
  }
  return { host: text, port: 123 };
}

function positiveNumber(env: Env, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!(value > 0)) throw new Error(`配置 ${name} 应为正数`);
  return value;
}

/** "same-origin" lets a stand-in that serves the app itself be found wherever it listens. */
function resolveOrigin(value: string, origin: string | undefined): string {
  return value.startsWith('same-origin') && origin ? origin + value.slice('same-origin'.length) : value;
}

export function readSettings(env: Env, origin?: string): AppSettings {
  const standIn = env.VITE_STANDIN_URL?.trim();
  return {
    hosts: {
      vuzmo: required(env, 'VITE_HOST_VUZMO'),
      appgw: required(env, 'VITE_HOST_APPGW'),
      message: required(env, 'VITE_HOST_MESSAGE'),
      gw: required(env, 'VITE_HOST_GW'),
      log: required(env, 'VITE_HOST_LOG'),
      pay: required(env, 'VITE_HOST_PAY'),
    },
    fallbackIp: required(env, 'VITE_FALLBACK_IP'),
    log: {
      endpoint: resolveOrigin(required(env, 'VITE_LOG_ENDPOINT'), origin),
      project: required(env, 'VITE_LOG_PROJECT'),
      eventStore: required(env, 'VITE_LOG_STORE_EVENTS'),
      techStore: required(env, 'VITE_LOG_STORE_TECH'),
    },
    timeServers: list(env.VITE_TIME_SERVERS).map(parseTimeServer),
    webHosts: list(env.VITE_WEB_HOSTS),
    agreementUrl: resolveOrigin(env.VITE_AGREEMENT_URL?.trim() ?? '', origin),
    standInUrl: standIn ? resolveOrigin(standIn, origin) : null,
    archiveLimits: {
      maxTotalBytes: positiveNumber(env, 'VITE_ARCHIVE_MAX_MB', 64) * 1024 * 1024,
      maxEntryRatio: positiveNumber(env, 'VITE_ARCHIVE_MAX_RATIO', 100),
    },
  };
}

let current: AppSettings | null = null;

export function settings(): AppSettings {
  current ??= readSettings(import.meta.env, typeof location === 'undefined' ? undefined : location.origin);
  return current;
}
