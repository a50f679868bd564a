// @vitest-environment node
import { connect, createServer, type Server, type Socket } from 'node:net';
import { once } from 'node:events';
import { afterEach, describe, expect, it } from 'vitest';
import { encryptPassword } from '../frame/encryptPassword';
import { readServerSettings } from './settings';
import { sendTo, spawnServer, type ServerProcess } from './testing/serverProcess';

const settings = readServerSettings({});
// Off Yangshan, about a zoom-12 view: an answer of a few hundred ships, so that requests are in flight.
const BUSY_VIEW = { rgn: '30.55,121.95,30.70,122.15', age: 240 };
/** Clients of the load, each with one request at a time on a connection of its own. */
const CLIENTS = 6;

let server: ServerProcess | undefined;
afterEach(async () => {
  await server?.stop();
  server = undefined;
});

async function signIn(url: string): Promise<string> {
  const answer = await sendTo(url, 'POST', 'api/login', {
    username: settings.demoPhone,
    password: encryptPassword(settings.demoPassword, settings.passwordKey),
  });
  return answer.token!;
}

/** Busy views asked by `CLIENTS` clients until `stop`; each request's outcome, with when it was sent. */
function load(url: string, token: string) {
  const outcomes: { sentAt: number; outcome: string }[] = [];
  const current: { sentAt: number; abort: AbortController }[] = [];
  let stopped = false;
  const client = async (i: number) => {
    while (!stopped) {
      const sentAt = performance.now();
      current[i] = { sentAt, abort: new AbortController() };
      const outcome = await sendTo(url, 'POST', 'region', BUSY_VIEW, token, current[i].abort.signal).then(
        ({ status, body }) => `${status} ${body.code} ${((body.data as unknown[] | null)?.length ?? 0) > 50}`,
        (error: NodeJS.ErrnoException) => error.code ?? 'failed',
      );
      outcomes.push({ sentAt, outcome });
    }
  };
  const clients = Array.from({ length: CLIENTS }, (_, i) => client(i));
  return {
    outcomes,
    /** Resolves once `count` more requests were answered or failed. */
    until: (count: number) =>
      new Promise<void>((resolve) => {
        const target = outcomes.length + count;
        const look = setInterval(() => outcomes.length >= target && (clearInterval(look), resolve()), 10);
      }),
    /**
     * Lets the requests in flight end, but gives up on those sent before `heldSince`: a connection that
     * the first process handed to the killed one just before it noticed the death is never answered
     * nor closed (Node's cluster holds it until that process says it took it).
     */
    stop: async (heldSince: number) => {
      stopped = true;
      for (const request of current) if (request.sentAt < heldSince) request.abort.abort();
      await Promise.all(clients);
    },
  };
}

/** Resolves with the pids of the server's processes beside `known` once there are some, or [] once it ended. */
function untilNewWorkers(of: ServerProcess, known: number[]): Promise<number[]> {
  return new Promise((resolve) => {
    const look = setInterval(() => {
      const ended = of.child.exitCode !== null || of.child.signalCode !== null;
      const fresh = ended ? [] : of.workers().filter((pid) => !known.includes(pid));
      if (!ended && !fresh.length) return;
      clearInterval(look);
      resolve(fresh);
    }, 10);
  });
}

/** Resolves once a new connection to the port is refused. */
async function untilRefused(url: string): Promise<void> {
  const { hostname, port } = new URL(url);
  for (;;) {
    const socket = connect(Number(port), hostname);
    const [event] = await Promise.race([
      once(socket, 'connect').then(() => ['connect']),
      once(socket, 'error'),
    ]);
    socket.destroy();
    if ((event as NodeJS.ErrnoException).code === 'ECONNREFUSED') return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('a server of several processes, supervised', () => {
  it('replaces a process killed under load, and the load loses at most the requests it held', async () => {
    server = await spawnServer({ SERVER_PROCESSES: '3' });
    const token = await signIn(server.url);
    const before = server.workers();
    expect(before).toHaveLength(3);
    const traffic = load(server.url, token);
    await traffic.until(30);

    const [victim, ...others] = before;
    process.kill(victim, 'SIGKILL');
    await server.untilLogged(new RegExp(`server process ${victim} ended`));
    const noticedAt = performance.now();
    await server.untilLogged(new RegExp(`serves in place of ${victim}\\b`));
    const replacedAt = performance.now();
    await traffic.until(60);
    await traffic.stop(noticedAt);

    const failed = traffic.outcomes.filter(({ outcome }) => !outcome.startsWith('200 '));
    expect(failed.length).toBeLessThanOrEqual(CLIENTS);
    // Connections cut or never answered; no error reply.
    for (const { outcome } of failed) expect(outcome).toMatch(/^(E[A-Z]+|ABORT_ERR)$/);
    const answered = traffic.outcomes.filter(({ sentAt }) => sentAt > replacedAt);
    expect(answered.length).toBeGreaterThanOrEqual(60 - CLIENTS);
    expect(new Set(answered.map(({ outcome }) => outcome))).toEqual(new Set(['200 0 true']));
    // The others served on undisturbed.
    const after = server.workers();
    expect(after).toHaveLength(3);
    expect(after.filter((pid) => others.includes(pid))).toEqual(others);
    expect(after).not.toContain(victim);
  }, 90_000);

  it('replaces a process that ends by itself, whatever its exit code', async () => {
    server = await spawnServer({ SERVER_PROCESSES: '2' });
    const [first] = server.workers();
    process.kill(first, 'SIGTERM'); // it drains and exits with 0
    await server.untilLogged(new RegExp(`serves in place of ${first}\\b`));
    expect(server.stderr).toMatch(new RegExp(`server process ${first} ended \\(exit code 0\\)`));
    expect((await sendTo(server.url, 'GET', 'app/checkUpdate?type=apk&version=0.1')).body.code).toBe('0');
  }, 90_000);

  it('stops with a message after a process failed to start again and again, without a fork loop', async () => {
    server = await spawnServer({ SERVER_PROCESSES: '2' });
    const [survivor, victim] = server.workers();
    const killed = [victim];
    process.kill(victim, 'SIGKILL');
    // Every process started in its place is killed before it can listen, until the server gives up.
    for (;;) {
      const fresh = await untilNewWorkers(server, [survivor, ...killed]);
      if (!fresh.length) break;
      for (const pid of fresh) {
        killed.push(pid);
        process.kill(pid, 'SIGKILL');
      }
    }
    expect(await server.ended).toEqual([1, null]);
    expect(server.stderr).toMatch(/failed starts in a row; stopping/);
    // The first one killed served only for moments, so it counts as a failed start too.
    expect(killed.length).toBeLessThanOrEqual(6);
  }, 90_000);

  it.each(['1', '2'])(
    'with %s process(es), drains on SIGTERM: refuses new connections, answers the request in flight, exits with 0',
    async (processes) => {
      server = await spawnServer({ SERVER_PROCESSES: processes });
      const { hostname, port } = new URL(server.url);
      const socket = connect(Number(port), hostname);
      await once(socket, 'connect');
      const body = JSON.stringify({ username: settings.demoPhone, password: 'x' });
      // The server says "100 Continue" once a process has taken the request: it is in flight.
      socket.write(
        `POST /api/login HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${body.length}\r\nExpect: 100-continue\r\n\r\n`,
      );
      expect(await untilReceived(socket, /100 Continue/)).toMatch(/^HTTP\/1.1 100/);

      server.child.kill('SIGTERM');
      await untilRefused(server.url);
      socket.write(body);
      const answer = await untilReceived(socket, /HTTP\/1.1 [2-5]\d\d[^]*\r\n\r\n/);
      expect(answer).toMatch(/HTTP\/1.1 (200|400) /);
      expect(await server.ended).toEqual([0, null]);
    },
    90_000,
  );
});

/** Everything the socket received until it holds `pattern`, or until it closed. */
function untilReceived(socket: Socket, pattern: RegExp): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    const take = (chunk: Buffer) => {
      text += chunk.toString();
      if (!pattern.test(text)) return;
      socket.off('data', take);
      resolve(text);
    };
    socket.on('data', take);
    socket.once('close', () => resolve(text));
  });
}

describe('a server whose port is taken', () => {
  let taken: Server;
  afterEach(() => new Promise((resolve) => taken.close(resolve)));

  it.each(['1', '2'])(
    'with %s process(es), says so in one line naming PORT and exits with 1',
    async (processes) => {
      taken = createServer().listen(0, '127.0.0.1');
      await once(taken, 'listening');
      const { port } = taken.address() as { port: number };
      const started = spawnServer({ SERVER_PROCESSES: processes, PORT: String(port) });
      await expect(started).rejects.toThrow(
        new RegExp(`^the server exited with 1: Port ${port} is in use[^\\n]*PORT=[^\\n]*\\n$`),
      );
    },
    60_000,
  );
});
