import { ecb } from '@noble/ciphers/aes.js';

const utf8 = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Undoes the app's password transform (AES-128-ECB, PKCS#7, Base64). Returns null for text that is
 * not a well-formed ciphertext under the key, so a bad field is a client error and never a crash.
 */
export function decryptPassword(cipherText: string, key: string): string | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(cipherText)) return null;
  const bytes = Buffer.from(cipherText, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) return null;
  try {
    return decoder.decode(ecb(utf8.encode(key)).decrypt(bytes));
  } catch {
    return null;
  }
}
