// Avatar uploads flooded by one signed-in user, as an attacker would send them, against the server as
// `npm start` runs it: the memory of all its processes at the flood's peak, as a ratio to their memory
// at rest in the same run. Two pictures: a 6 000 × 6 000 PNG of 16 bits a sample (a few hundred KB
// that would unpack into hundreds of MB), and the largest picture the server decodes.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { signInDemo, startBuiltServer } from '../server/testing/builtServer';
import { childProcesses } from '../server/testing/serverProcess';

const PROCESSES = Number(process.env.SERVER_PROCESSES ?? 4);
/** Uploads in flight at once, and in all, per flood. */
const AT_ONCE = 32;
const UPLOADS = Number(process.env.UPLOADS) || 400;

/** A picture of smooth bands: it packs into a small file and unpacks whole. */
function bands(side: number, bits: 8 | 16): Promise<Buffer> {
  const square = sharp({ create: { width: side, height: side, channels: 3, background: '#3060a0' } });
  const striped = square.composite([
    {
      input: { create: { width: side, height: side >> 1, channels: 3, background: '#c04020' } },
      top: 0,
      left: 0,
    },
  ]);
  return (bits === 16 ? striped.toColourspace('rgb16') : striped).png().toBuffer();
}

/** Resident memory of the process and its children, in bytes. */
function rssOfTree(pid: number): number {
  return [pid, ...childProcesses(pid)].reduce((sum, each) => {
    try {
      const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${each}/status`, 'utf8'))?.[1];
      return sum + Number(kb ?? 0) * 1024;
    } catch {
      return sum; // ended meanwhile
    }
  }, 0);
}

function uploadForm(picture: Buffer): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'head.png');
  return form;
}

/** `UPLOADS` uploads, `AT_ONCE` at a time; the answers by status, the peak memory and the time taken. */
async function flood(url: string, token: string, picture: Buffer, pid: number) {
  const statuses = new Map<string, number>();
  let peak = rssOfTree(pid);
  const sampler = setInterval(() => (peak = Math.max(peak, rssOfTree(pid))), 25);
  const started = performance.now();
  let sent = 0;
  const sender = async () => {
    while (sent++ < UPLOADS) {
      const status = await fetch(new URL('myinfo/upLoadImg', url), {
        method: 'POST',
        headers: { api_token: token },
        body: uploadForm(picture),
      }).then(
        async (response) => (await response.arrayBuffer(), String(response.status)),
        () => 'failed',
      );
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, sender));
  clearInterval(sampler);
  return { statuses, peak, seconds: (performance.now() - started) / 1000 };
}

const MB = 1024 * 1024;
const dbDir = mkdtempSync(join(tmpdir(), 'avatar-flood-'));
try {
  const pictures = [
    ['6000 × 6000, 16 bits', await bands(6000, 16)],
    ['4096 × 4096, 8 bits', await bands(4096, 8)],
  ] as const;
  console.log(
    `${PROCESSES} server processes; ${UPLOADS} uploads per flood, ${AT_ONCE} at a time, from one user`,
  );
  console.log('picture                  file KB   at rest MB   peak MB   peak/rest   s    answers');
  for (const [name, picture] of pictures) {
    // A server of its own per flood, so that one flood's allowance and memory do not reach the next.
    const server = await startBuiltServer({
      dbPath: join(dbDir, `${picture.length}.sqlite`),
      processes: PROCESSES,
    });
    try {
      const token = await signInDemo(server.url);
      const rest = rssOfTree(server.pid);
      const { statuses, peak, seconds } = await flood(server.url, token, picture, server.pid);
      const answers = [...statuses].map(([status, count]) => `${status}: ${count}`).join(', ');
      console.log(
        `${name.padEnd(22)} ${(picture.length / 1024).toFixed(0).padStart(8)}  ${(rest / MB).toFixed(0).padStart(10)}  ${(peak / MB).toFixed(0).padStart(8)}  ${(peak / rest).toFixed(2).padStart(9)}×  ${seconds.toFixed(1).padStart(4)}   ${answers}`,
      );
    } finally {
      await server.close();
    }
  }
} finally {
  rmSync(dbDir, { recursive: true, force: true });
}
