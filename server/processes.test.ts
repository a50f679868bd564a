// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encryptPassword } from '../frame/encryptPassword';
import { readServerSettings } from './settings';
import { sendTo, spawnServer, type ServerProcess } from './testing/serverProcess';

const settings = readServerSettings({});
let server: ServerProcess;
let url: string;

const send = (method: string, path: string, body?: object, token?: string) =>
  sendTo(url, method, path, body, token);

const signIn = (password: string) =>
  send('POST', 'api/login', {
    username: settings.demoPhone,
    password: encryptPassword(password, settings.passwordKey),
  });

beforeAll(async () => {
  server = await spawnServer({ SERVER_PROCESSES: '3', DEV_SMS_ENDPOINT: '1' });
  url = server.url;
}, 60_000);

afterAll(() => server?.stop());

describe('a server of several processes', () => {
  it('knows a session wherever it was opened', async () => {
    const { token } = await signIn(settings.demoPassword);
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => send('POST', 'follow/list', {}, token)),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(6).fill(200));
    expect(answers.every((answer) => answer.token === token)).toBe(true);
  });

  it('answers a busy view with the same ships in every process', async () => {
    // Off Yangshan, about a zoom-12 view: each process indexed the fleet while the first one stored it.
    const { token } = await signIn(settings.demoPassword);
    const answers = await Promise.all(
      Array.from({ length: 6 }, () =>
        send('POST', 'region', { rgn: '30.55,121.95,30.70,122.15', age: 240 }, token),
      ),
    );
    const shipIds = answers.map((answer) =>
      (answer.body.data as { shipId: number }[]).map((row) => row.shipId),
    );
    expect(shipIds[0].length).toBeGreaterThan(50);
    for (const ids of shipIds.slice(1)) expect(ids).toEqual(shipIds[0]);
  });

  it('holds a sign-in limit once for all processes, not once for each', async () => {
    const answers = await Promise.all(Array.from({ length: 15 }, () => signIn('wrong-password')));
    const wrong = answers.filter((answer) => answer.status === 400);
    const refused = answers.filter((answer) => answer.body.code === '1002');
    expect([wrong.length, refused.length]).toEqual([10, 5]);
    expect((await signIn(settings.demoPassword)).body.code).toBe('1002');
  });

  it('takes an SMS code in one process that another one sent', async () => {
    const mobile = '13912345678';
    expect((await send('POST', 'api/smsCode', { username: mobile, type: 1 })).body.code).toBe('0');
    const shown = await send('GET', `dev/smsCode?mobile=${mobile}`);
    const code = (shown.body.data as { code: string }).code;
    const registered = await send('POST', 'api/register', {
      username: mobile,
      password: encryptPassword('secret123', settings.passwordKey),
      smsCode: code,
    });
    expect(registered.body.code).toBe('0');
  });
});
