// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { UPLOADS_PER_USER } from '../accounts/avatarLimits';
import { AVATAR_MAX_BYTES, AVATAR_MAX_SIDE } from '../accounts/avatars';
import { createTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await createTestServer();
  token = await server.signIn();
});
afterAll(() => server.app.close());
// Each case starts with a whole allowance of uploads; the allowance itself is tested below.
beforeEach(() => {
  server.db.prepare("DELETE FROM rate_windows WHERE limiter = 'avatar uploads by user'").run();
});

/** A picture made here: a red square with a blue corner, so a re-encoding can be told apart. */
const picture = (format: 'png' | 'jpeg' | 'png16', width = 64, height = 48) => {
  const corner = { create: { width: 8, height: 8, channels: 3, background: '#0000d0' } } as const;
  const square = sharp({ create: { width, height, channels: 3, background: '#d00000' } }).composite([
    { input: corner, left: 0, top: 0 },
  ]);
  if (format === 'png16') return square.toColourspace('rgb16').png().toBuffer();
  return (format === 'png' ? square.png() : square.jpeg()).toBuffer();
};

interface Part {
  name: string;
  value: Buffer | string;
  filename?: string;
  type?: string;
}

/** A multipart form body, as the runtime's uploader sends one. */
function form(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----avatar-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const file = part.filename ? `; filename="${part.filename}"` : '';
    const type = part.type ? `\r\nContent-Type: ${part.type}` : '';
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}${type}\r\n\r\n`,
      ),
    );
    chunks.push(Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

const filePart = (value: Buffer, type = 'image/png'): Part => ({
  name: 'file',
  value,
  filename: 'head.png',
  type,
});

async function upload(parts: Part[], headers: Record<string, string> = { api_token: token }) {
  const body = form(parts);
  return server.app.inject({
    method: 'POST',
    url: '/myinfo/upLoadImg',
    payload: body.payload,
    headers: { ...body.headers, ...headers },
  });
}

const photo = async () =>
  (
    await server.app.inject({
      method: 'POST',
      url: '/myinfo/infomation',
      payload: { username: '' },
      headers: { api_token: token },
    })
  ).json().photo as string;

describe('myinfo/upLoadImg', () => {
  it.each([
    ['png', 'file', /^text\/plain/, (body: string) => body],
    ['jpeg', 'file', /^text\/plain/, (body: string) => body],
    ['png', 'single-file', /^application\/json/, (body: string) => JSON.parse(body) as string],
  ] as const)(
    'stores a %s sent under "%s" for the token user, re-encoded as PNG, and answers its path',
    async (format, key, type, addressIn) => {
      const response = await upload([
        { ...filePart(await picture(format)), name: key },
        { name: 'userPhone', value: server.settings.demoPhone },
      ]);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(type);
      const address = addressIn(response.body);
      expect(address).toMatch(/^\/avatars\/[\w-]{22}\.png$/);
      expect(await photo()).toBe(address);

      const served = await server.app.inject({ method: 'GET', url: address });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/png');
      const { width, height, format: servedFormat } = await sharp(served.rawPayload).metadata();
      expect({ width, height, servedFormat }).toEqual({ width: 64, height: 48, servedFormat: 'png' });
    },
  );

  it('keeps only the newest avatar and scales a large one down', async () => {
    const first = (await upload([filePart(await picture('png'))])).body;
    const second = await upload([filePart(await picture('jpeg', 1600, 1200), 'image/jpeg')]);
    expect(second.statusCode).toBe(200);
    const old = await server.app.inject({ method: 'GET', url: first });
    expect(old.statusCode).toBe(404);
    const served = await server.app.inject({ method: 'GET', url: second.body });
    expect((await sharp(served.rawPayload).metadata()).width).toBe(AVATAR_MAX_SIDE);
  });

  it('never builds the address from the Host the client sent', async () => {
    const body = form([filePart(await picture('png'))]);
    const response = await server.app.inject({
      method: 'POST',
      url: '/myinfo/upLoadImg',
      payload: body.payload,
      headers: { ...body.headers, api_token: token, host: 'evil.example:1' },
    });
    expect(response.body).toMatch(/^\/avatars\//);
    const profile = await server.app.inject({
      method: 'POST',
      url: '/myinfo/infomation',
      payload: { username: '' },
      headers: { api_token: token, host: 'evil.example:1' },
    });
    expect(profile.json().photo).toBe(response.body);
  });

  it('answers the address of the setting when one is set', async () => {
    const own = await createTestServer({ publicUrl: 'https://ships.example/' });
    try {
      const body = form([filePart(await picture('png'))]);
      const response = await own.app.inject({
        method: 'POST',
        url: '/myinfo/upLoadImg',
        payload: body.payload,
        headers: { ...body.headers, api_token: await own.signIn() },
      });
      expect(response.body).toMatch(/^https:\/\/ships\.example\/avatars\/[\w-]{22}\.png$/);
    } finally {
      await own.app.close();
    }
  });

  it.each([
    ['text with a picture name', async () => [filePart(Buffer.from('<svg onload="alert(1)"/>'))], 415],
    ['a GIF', async () => [filePart(Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'))], 415],
    [
      'a PNG signature with no picture behind it',
      async () => [filePart(Buffer.concat([(await picture('png')).subarray(0, 40), Buffer.alloc(200)]))],
      415,
    ],
    ['an empty file', async () => [filePart(Buffer.alloc(0))], 400],
    ['no file part', async () => [{ name: 'userPhone', value: '' }], 400],
    ['a file under another key', async () => [{ ...filePart(await picture('png')), name: 'picture' }], 400],
    ['a file over the size limit', async () => [filePart(Buffer.alloc(AVATAR_MAX_BYTES + 1, 0xff))], 413],
    [
      'a picture for another account',
      async () => [filePart(await picture('png')), { name: 'userPhone', value: '13900000000' }],
      403,
    ],
  ])('refuses %s and keeps the avatar', async (_case, parts, status) => {
    const before = await photo();
    const response = await upload(await parts());
    expect(response.statusCode).toBe(status);
    expect(await photo()).toBe(before);
  });

  it.each([
    ['an 8-bit picture of 3000 × 3000', 'png', 3000, 3000, 200],
    ['a 16-bit picture of 3000 × 3000', 'png16', 3000, 3000, 413],
    ['an 8-bit picture just over 4096 × 4096', 'png', 4097, 4096, 413],
  ] as const)('takes or refuses by its pixels %s', async (_case, format, width, height, status) => {
    const before = await photo();
    const response = await upload([filePart(await picture(format, width, height))]);
    expect(response.statusCode).toBe(status);
    if (status === 200) return;
    expect(response.json()).toEqual({ code: '413', msg: '图片尺寸过大，请选择较小的图片', data: null });
    expect(await photo()).toBe(before);
  });

  it(`takes ${UPLOADS_PER_USER} uploads of a user in ten minutes, also when sent at once`, async () => {
    const square = await picture('png');
    const answers = await Promise.all(
      Array.from({ length: UPLOADS_PER_USER + 5 }, () => upload([filePart(square)])),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status === 200)).toHaveLength(UPLOADS_PER_USER);
    const refused = answers.filter((answer) => answer.statusCode === 429);
    expect(refused).toHaveLength(5);
    expect(refused[0].json()).toEqual({ code: '429', msg: '上传过于频繁，请10分钟后再试', data: null });
  });

  it('refuses an upload without a session before reading it', async () => {
    const response = await upload([filePart(await picture('png'))], {});
    expect(response.statusCode).toBe(401);
  });

  it('refuses a body that is not a form', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/myinfo/upLoadImg',
      payload: { file: 'x' },
      headers: { api_token: token },
    });
    expect(response.statusCode).toBe(400);
  });

  it.each(['nothing.png', '..%2Fapp.sqlite', 'AAAAAAAAAAAAAAAAAAAAAA.png'])(
    'answers 404 for /avatars/%s',
    async (file) => {
      expect((await server.app.inject({ method: 'GET', url: `/avatars/${file}` })).statusCode).toBe(404);
    },
  );
});
