// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encryptPassword } from './encryptPassword';

const KEY = 'Kr7vQm2PxW9tLs4N';
const nodeEncrypt = (text: string): string => {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(KEY, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
};

describe('encryptPassword', () => {
  it.each([
    ['empty', ''],
    ['15 bytes', 'abcdefghijklmno'],
    ['16 bytes', 'abcdefghijklmnop'],
    ['17 bytes', 'abcdefghijklmnopq'],
    ['multi-byte UTF-8', '密码Pässwörd🚢'],
  ])('matches Node crypto for %s', (_label, password) => {
    expect(encryptPassword(password, KEY)).toBe(nodeEncrypt(password));
  });

  it('pads a whole block onto 16 bytes: 32 bytes, 44 Base64 characters', () => {
    const text = encryptPassword('abcdefghijklmnop', KEY);
    expect(text).toHaveLength(44);
    expect(Buffer.from(text, 'base64')).toHaveLength(32);
  });

  it('gives the same text for the same password', () => {
    expect(encryptPassword('secret1', KEY)).toBe(encryptPassword('secret1', KEY));
  });
});
