// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { createTokenStore, RENEWAL_STEP_MS } from './tokens';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

function setup(perUser = 3) {
  const db = openDatabase(':memory:');
  for (const id of [7, 8])
    db.prepare(
      "INSERT INTO users (id, username, mobile, password_hash, created_at) VALUES (?, ?, ?, 'x', 0)",
    ).run(id, `u${id}`, `u${id}`);
  let clock = 1_000_000_000;
  const tokens = createTokenStore(
    db,
    { idleSeconds: 7 * 24 * 3600, maxAgeSeconds: 30 * 24 * 3600, perUser },
    () => clock,
  );
  return { db, tokens, advance: (ms: number) => (clock += ms) };
}

describe('session tokens', () => {
  it('end 30 days after their sign-in however often they are used', () => {
    const { tokens, advance } = setup();
    const token = tokens.issue(7);
    for (let day = 1; day < 30; day++) {
      advance(DAY);
      expect(tokens.renew(token), `day ${day}`).toBe(7);
    }
    advance(DAY);
    expect(tokens.renew(token)).toBeNull();
  });

  it('still end after a week unused', () => {
    const { tokens, advance } = setup();
    const token = tokens.issue(7);
    advance(7 * DAY - MINUTE);
    expect(tokens.renew(token)).toBe(7);
    advance(7 * DAY);
    expect(tokens.renew(token)).toBeNull();
  });

  it('store a renewal at most once a step, so busy use costs no write, and stay exact to within it', () => {
    const { db, tokens, advance } = setup();
    const token = tokens.issue(7);
    const expiry = () => db.prepare('SELECT expires_at FROM tokens').pluck().get() as number;
    const issued = expiry();
    advance(RENEWAL_STEP_MS - 1);
    expect(tokens.renew(token)).toBe(7);
    expect(expiry()).toBe(issued);
    advance(1);
    expect(tokens.renew(token)).toBe(7);
    expect(expiry()).toBe(issued + RENEWAL_STEP_MS);
    // Unused from here, it ends a week after its last stored renewal.
    advance(7 * DAY - 1);
    expect(tokens.renew(token)).toBe(7);
  });

  it('keep a bounded number of sessions per user: a sign-in beyond them ends the oldest', () => {
    const { db, tokens, advance } = setup(3);
    const other = tokens.issue(8);
    const issued = Array.from({ length: 5 }, () => {
      advance(MINUTE);
      return tokens.issue(7);
    });
    expect(issued.map((token) => tokens.renew(token))).toEqual([null, null, 7, 7, 7]);
    expect(tokens.renew(other)).toBe(8);
    expect(db.prepare('SELECT COUNT(*) FROM tokens WHERE user_id = 7').pluck().get()).toBe(3);
  });

  it('end one session on sign-out and leave the user’s others', () => {
    const { tokens } = setup();
    const phone = tokens.issue(7);
    const tablet = tokens.issue(7);
    tokens.revoke(phone);
    tokens.revoke('not a token');
    expect(tokens.renew(phone)).toBeNull();
    expect(tokens.renew(tablet)).toBe(7);
  });
});
