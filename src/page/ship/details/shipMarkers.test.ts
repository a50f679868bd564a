import { describe, expect, it } from 'vitest';
import type { AreaShip } from '../../../ship/areaShip';
import { markerContent } from './markerContent';
import {
  infoWindowRows,
  markerAngle,
  shipInfoWindows,
  shipList,
  shipMarkers,
  speedLineLength,
  withoutCurrentShip,
  type DetailsShip,
} from './shipMarkers';

const row = (shipId: number, extra: Partial<AreaShip> = {}): AreaShip => ({
  shipId,
  shipnameEn: `SHIP ${shipId}`,
  lon: 122.1,
  lat: 30.6,
  heading: 45,
  cog: 50,
  sog: 12,
  ...extra,
});

describe('the marker of a ship', () => {
  it.each([
    ['heading 0 turns by the course', 0, 90, 180],
    ['a heading turns by itself', 45, 90, 135],
    ['heading "null" turns by the course', 'null', 10, 100],
    ['a heading given as text', '270', 10, 360],
    ['neither points west as drawn', undefined, 'null', 90],
  ])('%s', (_, heading, cog, angle) => {
    expect(markerAngle({ heading, cog })).toBe(angle);
  });

  it.each([
    [0, 0],
    [undefined, 0],
    ['', 0],
    ['null', 0],
    [-3, 0],
    [12.5, 12.5],
    ['8', 8],
  ])('speed %j draws a line %d px long', (sog, length) => {
    expect(speedLineLength(sog)).toBe(length);
  });

  it('is a 30 px box named by the ship id, the speed line leaving its left side', () => {
    const [marker] = shipMarkers([row(413, { sog: 14 })]);
    const box = markerContent(marker);
    expect(box.id).toBe('413');
    const line = box.querySelector<HTMLElement>('.ship-marker-speed')!;
    expect([line.style.left, line.style.width, line.style.background]).toEqual(['-11px', '14px', '#47b596']);
    const current = markerContent({ ...marker, shipFlag: true });
    expect(current.className).toContain('ship-marker-current');
    expect(current.querySelector<HTMLElement>('.ship-marker-speed')!.style.background).toBe('#bfabbf');
  });

  it('draws no speed line for a ship at rest', () => {
    const [marker] = shipMarkers([row(413, { sog: 0 })]);
    expect(markerContent(marker).querySelector('.ship-marker-speed')).toBeNull();
  });

  it('takes an id from outside as an id, never as markup', () => {
    const [marker] = shipMarkers([row(1, { shipId: '"><img src=x onerror=alert(1)>' })]);
    const box = markerContent(marker);
    expect(box.id).toBe('"><img src=x onerror=alert(1)>');
    expect(box.querySelectorAll('img')).toHaveLength(1);
  });
});

describe('the ships drawn', () => {
  it('draws the handed-over ship once, last, though the area rows hold it too', () => {
    const current: DetailsShip = { ...row(2), shipFlag: true };
    const rows = withoutCurrentShip([row(1), row(2), row(3)], '2');
    const markers = shipMarkers(shipList(rows, current));
    expect(markers.map((marker) => [marker.shipId, marker.shipFlag])).toEqual([
      [1, false],
      [3, false],
      [2, true],
    ]);
  });

  it('drops only the first row of the current ship, and keeps every row for another id', () => {
    expect(withoutCurrentShip([row(2), row(2, { lon: 1 })], 2).map((r) => r.lon)).toEqual([1]);
    expect(withoutCurrentShip([row(1), row(3)], 2)).toHaveLength(2);
    expect(withoutCurrentShip([row(1)], undefined)).toHaveLength(1);
  });

  it('leaves out a ship without a position', () => {
    const noPlace = { shipId: 9, lon: undefined, lat: undefined } as unknown as DetailsShip;
    expect(shipMarkers([noPlace, row(1)]).map((marker) => marker.shipId)).toEqual([1]);
    expect(Object.keys(shipInfoWindows([noPlace, row(1)]))).toEqual(['1']);
  });
});

describe('the info window of a ship', () => {
  it('shows name, position, course and time; the course is the heading unless that is 0', () => {
    const ship = { ...row(1), lon1: '122°6′E', lat1: '30°36′N', posTime: '2024-05-01 08:00:00' };
    expect(infoWindowRows({ ...ship, heading: 0, cog: 90 })).toEqual([
      { label: '名称', value: 'SHIP 1' },
      { label: '经度', value: '122°6′E' },
      { label: '纬度', value: '30°36′N' },
      { label: '航向(度)', value: '90' },
      { label: '时间', value: '2024-05-01 08:00:00' },
    ]);
    expect(infoWindowRows(ship)[3].value).toBe('45');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['the text "null"', 'null'],
  ])('shows a name or course that is %s as nothing', (_, value) => {
    const rows = infoWindowRows({ ...row(1), shipnameEn: value as string, heading: 0, cog: value as string });
    expect([rows[0].value, rows[3].value]).toEqual(['', '']);
  });

  it('is made closed, one per ship id', () => {
    const windows = shipInfoWindows([row(1), row(2)]);
    expect(Object.values(windows).map((w) => [w.shipId, w.visible])).toEqual([
      [1, false],
      [2, false],
    ]);
  });
});
