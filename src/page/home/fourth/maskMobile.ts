const ELEVEN_DIGITS = /\d{11}/;

/**
 * Hides the middle of a mobile number: the first run of eleven digits keeps its first three and last
 * four digits with "****" between; anything around it stays, and a text without such a run is unchanged.
 */
export function maskMobile(mobile: string): string {
  return mobile.replace(ELEVEN_DIGITS, (digits) => `${digits.slice(0, 3)}****${digits.slice(7)}`);
}
