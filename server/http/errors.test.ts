// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app';
import { openDatabase } from '../db/database';
import { readServerSettings } from '../settings';

function quietApp() {
  const settings = { ...readServerSettings({}), dbPath: ':memory:', staticDir: '/nonexistent', quiet: true };
  const app = buildApp(settings, openDatabase(':memory:'));
  app.get('/probe/fails', async () => {
    throw new Error('the disk is full');
  });
  app.get('/probe/unavailable', async (_request, reply) => reply.status(503).send({ code: '503' }));
  app.get('/probe/refused', async (_request, reply) => reply.status(403).send({ code: '403' }));
  return app;
}

describe('server errors', () => {
  afterEach(() => vi.restoreAllMocks());

  it('logs every answer of 500 or more with its request id, even on a quiet server', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => void lines.push(line));
    const app = quietApp();
    const failed = await app.inject({ url: '/probe/fails?keyWord=secret' });
    const unavailable = await app.inject({ url: '/probe/unavailable' });
    await app.inject({ url: '/probe/refused' });
    expect(failed.statusCode).toBe(500);
    expect(failed.json()).toMatchObject({ code: '500', msg: '服务器内部错误' });
    expect(failed.body).not.toContain('disk');
    expect(unavailable.statusCode).toBe(503);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^request req-\w+ GET \/probe\/fails answered 500: Error: the disk is full/);
    expect(lines[0]).not.toContain('secret');
    expect(lines[1]).toMatch(/^request req-\w+ GET \/probe\/unavailable answered 503$/);
    await app.close();
  });
});
