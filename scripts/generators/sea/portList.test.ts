// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONTAINER_TEU, UNRANKED_TEU } from './containerPorts';
import { isRanked, listedPorts } from './portList';

describe('listedPorts', () => {
  const ports = listedPorts();
  // Ports sharing a code would collapse into one entry here, which is what the size comparison
  // below detects.
  const byCode = new Map(ports.map((port) => [port.code, port]));

  it('lists every port of the packaged list once, each with a country code', () => {
    expect(ports.length).toBeGreaterThan(1_500);
    expect(byCode.size).toBe(ports.length);
    // A country name that resolves to no code becomes an empty string and fails the pattern.
    // Comparing codes with an empty list makes a failure name the ports concerned.
    expect(ports.filter((port) => !/^[A-Z]{3}$/.test(port.country)).map((port) => port.code)).toEqual([]);
  });

  it('weighs a port by its container throughput, and every ranked port is on the list', () => {
    // Weights are looked up from the list's side, so a ranked code absent from the list would lose
    // its figure without any error.
    expect(Object.keys(CONTAINER_TEU).filter((code) => !byCode.has(code))).toEqual([]);
    expect(byCode.get('CNSHA')!.weight).toBe(CONTAINER_TEU.CNSHA);
    expect(isRanked(byCode.get('CNSHA')!)).toBe(true);
    const unranked = ports.find((port) => !isRanked(port))!;
    expect(unranked.weight).toBe(UNRANKED_TEU);
  });

  it('puts the ports the app shows first at their terminals, with their Chinese names', () => {
    // These positions come from `WATERSIDE`, which takes precedence over the list's own
    // coordinates.
    expect(byCode.get('CNSHA')).toMatchObject({ lon: 122.07, lat: 30.62, nameZh: '上海' });
    expect(byCode.get('NLRTM')).toMatchObject({ lon: 4.05, lat: 51.96, nameZh: '鹿特丹' });
  });
});
