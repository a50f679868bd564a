// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildFleet } from './buildFleet';
import { flagStateOf } from './flagStates';
import { imoCheckDigit, isValidImo, isValidMmsi } from './identifiers';

describe('IMO numbers', () => {
  it.each([
    ['9074729', true],
    ['9176187', true],
    ['9074728', false],
    ['907472', false],
    ['90747290', false],
    ['IMO9074729', false],
    ['', false],
  ])('%s is valid: %s', (imo, valid) => {
    expect(isValidImo(imo)).toBe(valid);
  });

  it('weighs the first six digits 7 down to 2', () => {
    // 9*7 + 0*6 + 7*5 + 4*4 + 7*3 + 2*2 = 139
    expect(imoCheckDigit('907472')).toBe(9);
  });
});

describe('MMSI numbers', () => {
  it.each([
    ['413465456', 'CHN', true],
    ['477558902', 'HKG', true],
    ['636012345', 'LBR', true],
    ['351234567', 'PAN', true],
    ['373612246', 'pan', true],
    ['413465456', 'PAN', false],
    ['41346545', 'CHN', false],
    ['999123456', undefined, false],
    ['113465456', undefined, false],
    ['41346545a', 'CHN', false],
  ])('%s under %s is valid: %s', (mmsi, flag, valid) => {
    expect(isValidMmsi(mmsi, flag)).toBe(valid);
  });
});

describe('the demo fleet', () => {
  const fleet = buildFleet();

  it('gives every ship a MMSI whose MID is its flag state, except for the odd codes of the register', () => {
    const wrong = fleet.filter((ship) => flagStateOf(ship.flag) && !isValidMmsi(ship.mmsi, ship.flag));
    expect(wrong).toEqual([]);
    expect(fleet.every((ship) => isValidMmsi(ship.mmsi))).toBe(true);
  });

  it('gives valid IMO numbers to the ships that carry one, and unique identifiers to all', () => {
    const withImo = fleet.filter((ship) => ship.imo !== '');
    expect(withImo.length).toBeGreaterThan(4_000);
    expect(withImo.every((ship) => isValidImo(ship.imo))).toBe(true);
    for (const field of ['id', 'mmsi', 'callsign'] as const)
      expect(new Set(fleet.map((ship) => ship[field])).size).toBe(fleet.length);
    expect(new Set(withImo.map((ship) => ship.imo)).size).toBe(withImo.length);
  });

  it('opens call signs with a prefix of the flag state', () => {
    const wrong = fleet.filter((ship) => {
      const flag = flagStateOf(ship.flag);
      return flag && !flag.callSignPrefixes.some((prefix) => ship.callsign.startsWith(prefix));
    });
    expect(wrong).toEqual([]);
  });
});
