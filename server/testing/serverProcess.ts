import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');

/** The server run from its sources in a process of its own, as `npm run serve` runs it. */
export interface ServerProcess {
  child: ChildProcess;
  url: string;
  /** What it wrote to stderr so far. */
  readonly stderr: string;
  /** Resolves once stderr holds a line matching `pattern`. */
  untilLogged(pattern: RegExp): Promise<string>;
  /** The exit code or signal, once it ended. */
  ended: Promise<[number | null, NodeJS.Signals | null]>;
  /** The processes it started to serve beside it. */
  workers(): number[];
  stop(): Promise<void>;
}

/** Settings for a throw-away server on a free port: no built app, a new database in memory. */
const TEST_ENV = { PORT: '0', DB_PATH: ':memory:', STATIC_DIR: '/nonexistent', QUIET: '1' };

/** Starts the server; resolves once it printed its address, rejects if it ends before. */
export function spawnServer(env: Record<string, string>): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...TEST_ENV, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const ended = once(child, 'exit') as Promise<[number | null, NodeJS.Signals | null]>;
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const untilLogged = (pattern: RegExp) =>
    new Promise<string>((resolveLine) => {
      const look = () => {
        const line = stderr.split('\n').find((each) => pattern.test(each));
        if (line === undefined) return;
        child.stderr!.off('data', look);
        resolveLine(line);
      };
      child.stderr!.on('data', look);
      look();
    });
  return new Promise((resolveServer, reject) => {
    let printed = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const address = /App and API at (\S+)/.exec(printed);
      if (!address) return;
      resolveServer({
        child,
        url: address[1],
        get stderr() {
          return stderr;
        },
        untilLogged,
        ended,
        workers: () => childProcesses(child.pid!).filter((pid) => commandOf(pid).includes('server/main.ts')),
        async stop() {
          if (child.exitCode !== null || child.signalCode !== null) return;
          child.kill('SIGTERM');
          await ended;
        },
      });
    });
    void ended.then(([code]) => reject(new Error(`the server exited with ${code}: ${stderr}`)));
  });
}

/** The processes whose parent is `parent`, read off /proc. */
export function childProcesses(parent: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number)
    .filter((pid) => {
      try {
        // "pid (command) state ppid …": the command may hold spaces and parentheses.
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === parent;
      } catch {
        return false; // ended meanwhile
      }
    });
}

function commandOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    return '';
  }
}

export interface Answer {
  status: number;
  token: string | undefined;
  body: { code?: string; data?: unknown };
}

/** A request on a connection of its own: the processes take connections in turn. */
export function sendTo(
  url: string,
  method: string,
  path: string,
  body?: object,
  token?: string,
  signal?: AbortSignal,
): Promise<Answer> {
  return new Promise((resolveAnswer, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.api_token = token;
    const req = request(new URL(path, url), { method, headers, agent: false, signal }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () =>
        resolveAnswer({
          status: res.statusCode!,
          token: res.headers.api_token as string,
          body: JSON.parse(text),
        }),
      );
    });
    req.on('error', reject);
    req.end(body && JSON.stringify(body));
  });
}
