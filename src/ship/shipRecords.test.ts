import { describe, expect, it } from 'vitest';
import { mapShipFromAreaShip, type AreaShip } from './areaShip';
import { mapShipFromPosition, type ShipPosition } from './aisInfoReply';
import { shipInfoFromFollowedShip } from './followedShip';
import { shipInfoFromSearchHit, type SearchHit } from './searchHit';
import { sameShipId } from './shipInfo';

const areaRow: AreaShip = {
  shipId: 413,
  shipnameEn: 'EVER GIVEN',
  lon: 121.5,
  lat: 31.2,
  heading: 0,
  cog: 95.4,
  sog: 12.1,
  time: 1714550400,
  mmsi: '353136000',
  callsign: 'H3RC',
  length: 400,
  breadth: 59,
  imo: '9811000',
  tp: 71,
};

describe('ship records', () => {
  it('makes a chart ship from an area row, pointing along the course when the heading is 0', () => {
    expect(mapShipFromAreaShip(areaRow)).toEqual({
      id: 413,
      name: 'EVER GIVEN',
      lon: 121.5,
      lat: 31.2,
      direction: 95.4,
      speed: 12.1,
      time: 1714550400,
      mmsi: '353136000',
      cs: 'H3RC',
      length: 400,
      width: 59,
      imo: '9811000',
      tp: 71,
    });
  });

  it('makes a chart ship from a queried position, its type from the position type', () => {
    const position: ShipPosition = {
      ...areaRow,
      heading: 120,
      tp: undefined,
      shiptype: '70',
      exist: false,
    } as ShipPosition;
    expect(mapShipFromPosition(position)).toMatchObject({
      id: 413,
      lon: 121.5,
      lat: 31.2,
      direction: 120,
      width: 59,
      cs: 'H3RC',
      tp: '70',
    });
  });

  it.each<{ hit: SearchHit; countryId3: string }>([
    { hit: { shipId: 1, name: 'A', aisNationalityId: 'PAN', countryId3: 'LBR' }, countryId3: 'LBR' },
    { hit: { shipId: 1, name: 'A', aisNationalityId: 'PAN', countryId3: '' }, countryId3: 'PAN' },
    { hit: { shipId: 1, name: 'A', aisNationalityId: 'PAN' }, countryId3: 'PAN' },
    { hit: { shipId: 1, name: 'A', aisNationalityId: '' }, countryId3: '' },
    { hit: { shipId: 1, name: 'A' }, countryId3: '' },
  ])('hands a search hit over whole, fallback flag code "$countryId3"', ({ hit, countryId3 }) => {
    const info = shipInfoFromSearchHit({ ...hit, mmsi: '413000000', extra: 'kept' });
    expect(info).toEqual({ ...hit, mmsi: '413000000', extra: 'kept', countryId3 });
  });

  it('hands a followed ship over with its six fields and an empty ship type only', () => {
    const info = shipInfoFromFollowedShip({
      shipName: 'COSCO ASIA',
      nationalName: 'CHN',
      imoCode: '9355769',
      mmsi: '477000001',
      callSign: 'VRAB2',
      shipId: 88,
      followTime: '2024-01-01',
    });
    expect(info).toEqual({
      aisNationalityId: 'CHN',
      shipId: 88,
      mmsi: '477000001',
      imo: '9355769',
      name: 'COSCO ASIA',
      callsign: 'VRAB2',
      aisShiptypeid: '',
    });
    expect(info).not.toHaveProperty('countryId3');
    expect(info).not.toHaveProperty('aisShipTypeId');
  });

  it.each([
    { a: 413, b: '413', same: true },
    { a: '0413', b: 413, same: false },
    { a: 413, b: 414, same: false },
    { a: '', b: '', same: false },
    { a: undefined, b: undefined, same: false },
  ])('ship ids $a and $b are the same ship: $same', ({ a, b, same }) => {
    expect(sameShipId(a, b)).toBe(same);
  });
});
