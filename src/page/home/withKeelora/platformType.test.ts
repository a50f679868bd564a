import { describe, expect, it } from 'vitest';
import { downloadAddress, platformType } from './platformType';

describe('platformType', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ipa'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ipa'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0)', 'ipa'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'apk'],
    ['Mozilla/5.0 (X11; Linux x86_64)', ''],
  ])('%s asks for %j', (userAgent, type) => {
    expect(platformType(userAgent)).toBe(type);
  });
});

describe('downloadAddress', () => {
  const base = 'http://127.0.0.1:9092/';
  it.each([
    ['apk', 'http://127.0.0.1:9092/app/download?type=apk'],
    ['', 'http://127.0.0.1:9092/app/download?type='],
    ['ipa', 'https://dl.example.org/keelora'],
  ] as const)('%j downloads from %s', (type, address) => {
    expect(downloadAddress(type, base, 'https://dl.example.org/keelora')).toBe(address);
  });

  it('resolves a relative iOS download page against the API server', () => {
    expect(downloadAddress('ipa', base, 'app/download?type=ios')).toBe(`${base}app/download?type=ios`);
  });
});
