// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { openSharedDatabase } from '../testing/sharedDatabase';
import {
  createSmsCodeStore,
  newSmsCodeKey,
  SMS_CODE_MAX_FAILURES,
  SMS_CODE_TTL_MS,
  SmsPurpose,
} from './smsCodes';

function storeAt(start = 1_000_000) {
  const clock = { time: start };
  const db = openDatabase(':memory:');
  return { clock, db, codes: createSmsCodeStore(db, newSmsCodeKey(), () => clock.time) };
}

const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('SMS code store', () => {
  it('issues six digits, keeps no code in the clear and takes a code once', () => {
    const { db, codes } = storeAt();
    const code = codes.issue('13900000001', SmsPurpose.register);
    expect(code).toMatch(/^\d{6}$/);
    const stored = JSON.stringify(db.prepare('SELECT * FROM sms_codes').all());
    expect(stored).not.toContain(code);
    expect(codes.check('13900000001', SmsPurpose.register, code)).toBe('ok');
    expect(codes.check('13900000001', SmsPurpose.register, code)).toBe('expired');
  });

  it('keeps purposes and numbers apart, and a new code replaces the old one', () => {
    const { codes } = storeAt();
    const first = codes.issue('13900000001', SmsPurpose.register);
    expect(codes.check('13900000001', SmsPurpose.resetPassword, first)).toBe('expired');
    expect(codes.check('13900000002', SmsPurpose.register, first)).toBe('expired');
    const second = codes.issue('13900000001', SmsPurpose.register);
    if (second !== first) expect(codes.check('13900000001', SmsPurpose.register, first)).toBe('wrong');
    expect(codes.check('13900000001', SmsPurpose.register, second)).toBe('ok');
  });

  it('lets a code run out after its time', () => {
    const { clock, codes } = storeAt();
    const code = codes.issue('13900000001', SmsPurpose.resetPassword);
    clock.time += SMS_CODE_TTL_MS;
    expect(codes.check('13900000001', SmsPurpose.resetPassword, code)).toBe('expired');
  });

  it('voids a code after too many wrong tries, so six digits cannot be walked', () => {
    const { codes } = storeAt();
    const code = codes.issue('13900000001', SmsPurpose.register);
    for (let i = 0; i < SMS_CODE_MAX_FAILURES; i++) {
      expect(codes.check('13900000001', SmsPurpose.register, wrongOf(code))).toBe('wrong');
    }
    expect(codes.check('13900000001', SmsPurpose.register, code)).toBe('expired');
  });

  it('answers a code of another length as wrong without throwing', () => {
    const { codes } = storeAt();
    codes.issue('13900000001', SmsPurpose.register);
    expect(codes.check('13900000001', SmsPurpose.register, '12')).toBe('wrong');
  });

  it('serves every process of one server alike, and no other server', () => {
    const shared = openSharedDatabase(3);
    try {
      const key = newSmsCodeKey();
      const [sender, checker, stranger] = [
        createSmsCodeStore(shared.dbs[0], key),
        createSmsCodeStore(shared.dbs[1], key),
        createSmsCodeStore(shared.dbs[2], newSmsCodeKey()),
      ];
      const code = sender.issue('13900000001', SmsPurpose.register);
      expect(stranger.check('13900000001', SmsPurpose.register, code)).toBe('wrong');
      expect(checker.check('13900000001', SmsPurpose.register, code)).toBe('ok');
      expect(sender.check('13900000001', SmsPurpose.register, code)).toBe('expired');

      // Wrong tries count wherever they are made.
      const next = sender.issue('13900000001', SmsPurpose.register);
      for (let i = 0; i < SMS_CODE_MAX_FAILURES; i++)
        expect([sender, checker][i % 2].check('13900000001', SmsPurpose.register, wrongOf(next))).toBe(
          'wrong',
        );
      expect(checker.check('13900000001', SmsPurpose.register, next)).toBe('expired');
    } finally {
      shared.close();
    }
  });
});
