import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database';

/** What a code was sent for; a code of one purpose never serves another. */
export const SmsPurpose = { register: 1, resetPassword: 2, changePhone: 3 } as const;
export type SmsPurpose = (typeof SmsPurpose)[keyof typeof SmsPurpose];

export const SMS_CODE_LENGTH = 6;
/** The phone change screen takes codes of four digits. */
export const codeLengthOf = (purpose: SmsPurpose): number =>
  purpose === SmsPurpose.changePhone ? 4 : SMS_CODE_LENGTH;
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** Wrong tries a code survives; then it is void and a new one must be requested. */
export const SMS_CODE_MAX_FAILURES = 5;

export type CodeCheck = 'ok' | 'wrong' | 'expired';

export interface SmsCodeStore {
  /** A fresh code for the number and purpose, replacing any earlier one. */
  issue(mobile: string, purpose: SmsPurpose): string;
  /** Checks a code; a matching one is used up, a wrong one counts against the code. */
  check(mobile: string, purpose: SmsPurpose, code: string): CodeCheck;
}

interface CodeRow {
  code_hash: string;
  expires_at: number;
  failures: number;
}

/** A key for `createSmsCodeStore`: made at each start, and shared only by the server's own processes. */
export const newSmsCodeKey = (): Buffer => randomBytes(32);

/**
 * Verification codes, kept only as keyed hashes: four or six digits are too few for a plain hash to hide
 * them, so the key lives in the server's processes alone, never in the database. A restart voids the
 * codes, which last minutes anyway.
 */
export function createSmsCodeStore(db: Db, key: Buffer, now: () => number = Date.now): SmsCodeStore {
  const hashOf = (mobile: string, purpose: SmsPurpose, code: string): Buffer =>
    createHmac('sha256', key).update(`${purpose}\n${mobile}\n${code}`).digest();

  const upsert = db.prepare(
    `INSERT INTO sms_codes (mobile, purpose, code_hash, expires_at, failures) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (mobile, purpose) DO UPDATE
       SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, failures = 0`,
  );
  const find = db.prepare(
    'SELECT code_hash, expires_at, failures FROM sms_codes WHERE mobile = ? AND purpose = ?',
  );
  const remove = db.prepare('DELETE FROM sms_codes WHERE mobile = ? AND purpose = ?');
  const countFailure = db.prepare(
    'UPDATE sms_codes SET failures = failures + 1 WHERE mobile = ? AND purpose = ?',
  );
  const purge = db.prepare('DELETE FROM sms_codes WHERE expires_at <= ?');

  return {
    issue(mobile, purpose) {
      purge.run(now());
      const length = codeLengthOf(purpose);
      const code = String(randomInt(0, 10 ** length)).padStart(length, '0');
      upsert.run(mobile, purpose, hashOf(mobile, purpose, code).toString('hex'), now() + SMS_CODE_TTL_MS);
      return code;
    },
    // Immediate: of two processes checking one code at once, the second sees the first's verdict.
    check: (mobile, purpose, code) => db.transaction(() => check(mobile, purpose, code)).immediate(),
  };

  function check(mobile: string, purpose: SmsPurpose, code: string): CodeCheck {
    const row = find.get(mobile, purpose) as CodeRow | undefined;
    if (!row || row.expires_at <= now() || row.failures >= SMS_CODE_MAX_FAILURES) {
      if (row) remove.run(mobile, purpose);
      return 'expired';
    }
    const matches = timingSafeEqual(Buffer.from(row.code_hash, 'hex'), hashOf(mobile, purpose, code));
    if (!matches) {
      countFailure.run(mobile, purpose);
      return 'wrong';
    }
    remove.run(mobile, purpose);
    return 'ok';
  }
}
