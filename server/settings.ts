import { availableParallelism } from 'node:os';
import { APP_VERSION, DEFAULT_API_PORT, DEFAULT_PASSWORD_KEY } from '../frame/settingDefaults';

/** The reference server's settings, read from the environment with working demo defaults. */
export interface ServerSettings {
  port: number;
  host: string;
  /** SQLite file, or ":memory:" for a throw-away database. */
  dbPath: string;
  /** Folder of the built app; served at the root beside the API. */
  staticDir: string;
  /** Folder of the chart's generated land tile archive. */
  landTilesDir: string;
  /** Folder of the chart's generated ship-density tile archive. */
  densityTilesDir: string;
  passwordKey: string;
  /** How long an unused session lasts. */
  tokenTtlSeconds: number;
  /** How long a session lasts from its sign-in, however often it is used. */
  tokenMaxAgeSeconds: number;
  /** Sessions one user holds at most; the oldest ends at a sign-in beyond them. */
  sessionsPerUser: number;
  /** Shows sent SMS codes through a development endpoint (to loopback clients); off unless turned on. */
  devSmsEndpoint: boolean;
  /** The development endpoint also on a server that listens beyond loopback: a second, explicit yes. */
  devSmsBeyondLoopback: boolean;
  demoPhone: string;
  demoPassword: string;
  /** The newest version of the app that the update check offers. */
  latestVersion: string;
  /**
   * The address the app reaches this server at, ending with "/", for the addresses of uploaded
   * avatars; empty gives them as paths of this server ("/avatars/…").
   */
  publicUrl: string;
  /**
   * Origins besides the app's own whose pages may call the API (an app served from a phone runtime's
   * file or app origin, say); none by default.
   */
  corsOrigins: string[];
  /** Processes that serve the port together, sharing the database file (1: this process alone); "auto" in the environment takes one per core. */
  processes: number;
  /** Print request logs and the SMS codes sent. */
  quiet: boolean;
}

const number = (text: string | undefined, fallback: number): number => {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) ? value : fallback;
};

const DAY_SECONDS = 24 * 3600;

/** The most processes "auto" starts: each holds an index of the whole fleet and builds it at start. */
const MOST_PROCESSES = 8;

/** A number of processes, or "auto": one per core, at most `MOST_PROCESSES`. */
function processCount(text: string | undefined): number {
  if (text === 'auto') return Math.min(MOST_PROCESSES, availableParallelism());
  return Math.max(1, Math.floor(number(text, 1)));
}

/** Comma-separated origins, as a browser sends them: lower case, no path, no trailing "/". */
const originList = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, '').toLowerCase())
    .filter(Boolean);

const flag = (text: string | undefined): boolean => text === '1' || text === 'true';

export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: number(env.PORT, DEFAULT_API_PORT),
    host: env.HOST || '127.0.0.1',
    dbPath: env.DB_PATH || '.data/app.sqlite',
    staticDir: env.STATIC_DIR || 'dist',
    landTilesDir: env.LAND_TILES_DIR || 'generated/land',
    densityTilesDir: env.DENSITY_TILES_DIR || 'generated/density',
    passwordKey: env.PASSWORD_KEY || DEFAULT_PASSWORD_KEY,
    tokenTtlSeconds: number(env.TOKEN_TTL_SECONDS, 7 * DAY_SECONDS),
    tokenMaxAgeSeconds: number(env.TOKEN_MAX_AGE_SECONDS, 30 * DAY_SECONDS),
    sessionsPerUser: number(env.SESSIONS_PER_USER, 10),
    devSmsEndpoint: flag(env.DEV_SMS_ENDPOINT),
    devSmsBeyondLoopback: flag(env.DEV_SMS_BEYOND_LOOPBACK),
    demoPhone: env.DEMO_PHONE || '13800138000',
    demoPassword: env.DEMO_PASSWORD || 'demo1234',
    latestVersion: env.LATEST_APP_VERSION || APP_VERSION,
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/?$/, '/') : '',
    corsOrigins: originList(env.CORS_ORIGINS),
    quiet: env.QUIET === '1',
    processes: processCount(env.SERVER_PROCESSES),
  };
}
