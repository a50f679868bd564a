import { ecb } from '@noble/ciphers/aes.js';
import { settings } from './settings';

const utf8 = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The form in which a password leaves the phone: AES-128-ECB with PKCS#7 padding over its UTF-8
 * bytes, as Base64. Deterministic on purpose: registration sends one result to two requests.
 */
export function encryptPassword(password: string, key: string = settings.passwordKey): string {
  const cipher = ecb(utf8.encode(key));
  return toBase64(cipher.encrypt(utf8.encode(password)));
}
