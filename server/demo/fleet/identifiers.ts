import { flagStateOf, flagStateOfMmsi, type FlagState } from './flagStates';
import type { Random } from './random';

/** The IMO check digit: the first six digits weighted 7 down to 2, summed, modulo 10. */
export function imoCheckDigit(firstSix: string): number {
  let sum = 0;
  for (let i = 0; i < 6; i++) sum += Number(firstSix[i]) * (7 - i);
  return sum % 10;
}

/** A seven-digit IMO ship number whose last digit is its check digit. */
export function isValidImo(imo: string): boolean {
  return /^\d{7}$/.test(imo) && imoCheckDigit(imo) === Number(imo[6]);
}

export const imoFrom = (firstSix: number): string => {
  const head = String(firstSix).padStart(6, '0');
  return head + imoCheckDigit(head);
};

/**
 * A ship station's MMSI: nine digits opening with the MID of a known flag state; with `flagCode`,
 * the MID must belong to that flag.
 */
export function isValidMmsi(mmsi: string, flagCode?: string): boolean {
  if (!/^[2-7]\d{8}$/.test(mmsi)) return false;
  const flag = flagStateOfMmsi(mmsi);
  if (!flag) return false;
  return flagCode === undefined || flag.code === flagStateOf(flagCode)?.code;
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';

/** Draws identifiers that are valid and unique within one fleet. */
export interface IdentifierSource {
  mmsi(flag: FlagState): string;
  imo(buildYear: number): string;
  callSign(flag: FlagState): string;
}

export function createIdentifierSource(random: Random): IdentifierSource {
  const unique = (taken: Set<string>, draw: () => string): string => {
    for (;;) {
      const value = draw();
      if (!taken.has(value)) {
        taken.add(value);
        return value;
      }
    }
  };
  const mmsis = new Set<string>();
  const imos = new Set<string>();
  const callSigns = new Set<string>();
  return {
    mmsi: (flag) =>
      unique(mmsis, () => `${random.pick(flag.mids)}${String(random.int(0, 999_999)).padStart(6, '0')}`),
    // IMO numbers were handed out roughly in order of building: about 9 000 000 in the mid-1990s.
    imo: (buildYear) => {
      const years = Math.min(28, Math.max(0, buildYear - 1996));
      return unique(imos, () => imoFrom(900_000 + years * 3_400 + random.int(0, 3_399)));
    },
    callSign: (flag) =>
      unique(callSigns, () => {
        const prefix = random.pick(flag.callSignPrefixes);
        let sign = prefix;
        const length = random.int(Math.max(4, prefix.length + 2), 6);
        while (sign.length < length)
          sign +=
            sign.length === length - 1 && random.chance(0.5)
              ? random.pick([...DIGITS])
              : random.pick([...LETTERS]);
        return sign;
      }),
  };
}
