// @vitest-environment node
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { installSessions, requireUser } from './guard';
import { createTokenStore } from './tokens';

function setup() {
  const db = openDatabase(':memory:');
  db.prepare(
    "INSERT INTO users (id, username, mobile, password_hash, created_at) VALUES (7, 'u', 'u', 'x', 0)",
  ).run();
  let clock = 1_000_000;
  const tokens = createTokenStore(db, { idleSeconds: 60, maxAgeSeconds: 3600, perUser: 5 }, () => clock);
  const app = Fastify();
  installSessions(app, tokens);
  app.get('/probe', { onRequest: requireUser() }, async (request) => ({ user: request.userId }));
  return { app, db, tokens, advance: (ms: number) => (clock += ms) };
}

describe('requireUser', () => {
  it('lets a live token through, names its user and sends the token back', async () => {
    const { app, tokens } = setup();
    const token = tokens.issue(7);
    const response = await app.inject({ url: '/probe', headers: { api_token: token } });
    expect(response.json()).toEqual({ user: 7 });
    expect(response.headers.api_token).toBe(token);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'forged-token-value'],
  ])('answers 401 for %s', async (_label, token) => {
    const { app } = setup();
    const response = await app.inject({
      url: '/probe',
      headers: token === undefined ? {} : { api_token: token },
    });
    expect(response.statusCode).toBe(401);
  });

  it('answers 401 once a token has gone unused past its life, and renews it while in use', async () => {
    const { app, tokens, advance } = setup();
    const token = tokens.issue(7);
    advance(50_000);
    expect((await app.inject({ url: '/probe', headers: { api_token: token } })).statusCode).toBe(200);
    advance(50_000);
    expect((await app.inject({ url: '/probe', headers: { api_token: token } })).statusCode).toBe(200);
    advance(61_000);
    expect((await app.inject({ url: '/probe', headers: { api_token: token } })).statusCode).toBe(401);
  });

  it('stores a hash of the token, never the token itself', () => {
    const { db, tokens } = setup();
    const token = tokens.issue(7);
    const stored = db.prepare('SELECT token_hash FROM tokens').pluck().all();
    expect(stored).toHaveLength(1);
    expect(stored).not.toContain(token);
  });
});
