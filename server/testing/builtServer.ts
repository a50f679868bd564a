import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { encryptPassword } from '../../frame/encryptPassword';
import { readServerSettings } from '../settings';

const ROOT = resolve(import.meta.dirname, '../..');
/** Where `npm run build` bundles the server; `npm start` runs it. */
export const BUILT_SERVER = resolve(ROOT, 'build/server/main.js');

export interface BuiltServer {
  url: string;
  /** The first of its processes. */
  pid: number;
  /** From the spawn to the printed address. */
  startMs: number;
  close(): Promise<void>;
}

export interface BuiltServerOptions {
  dbPath: string;
  processes: number;
  /** More settings, as environment variables. */
  env?: Record<string, string>;
  /** Options for Node itself, such as a profiler's. */
  nodeOptions?: string[];
}

/**
 * The bundled server as `npm start` runs it, in a process of its own on a free port: ready once it
 * prints its address.
 */
export async function startBuiltServer(options: BuiltServerOptions): Promise<BuiltServer> {
  if (!existsSync(BUILT_SERVER)) throw new Error(`${BUILT_SERVER} is missing: run npm run build first`);
  const started = performance.now();
  const child = spawn(process.execPath, [...(options.nodeOptions ?? []), BUILT_SERVER], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      DB_PATH: options.dbPath,
      SERVER_PROCESSES: String(options.processes),
      QUIET: '1',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ended = once(child, 'exit');
  const url = await new Promise<string>((resolveUrl, reject) => {
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const address = /App and API at (\S+)/.exec(printed);
      if (address) resolveUrl(address[1]);
    });
    child.once('exit', (code) =>
      reject(new Error(`the built server exited with ${code} before it listened`)),
    );
  });
  return {
    url,
    pid: child.pid!,
    startMs: performance.now() - started,
    async close() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await ended;
    },
  };
}

/** Signs the demo account in on a running server, as the app does; its session token. */
export async function signInDemo(url: string): Promise<string> {
  const settings = readServerSettings({});
  const response = await fetch(new URL('api/login', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: settings.demoPhone,
      password: encryptPassword(settings.demoPassword, settings.passwordKey),
    }),
  });
  const token = response.headers.get('api_token');
  if (!token) throw new Error(`sign-in failed: ${response.status}`);
  return token;
}
