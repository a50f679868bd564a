import { describe, expect, it } from 'vitest';
import { WORLD_WIDTH } from '../ships/mercator';
import { directionMarks, projectTrack } from './trackGeometry';

describe('projectTrack', () => {
  it('skips points without a finite position', () => {
    const coordinates = projectTrack([
      { lon: 121, lat: 30 },
      { lon: Number.NaN, lat: 30 },
      { lon: '122' as never, lat: '31' as never },
      null as never,
    ]);
    expect(coordinates).toHaveLength(2);
  });

  it('keeps a track across the antimeridian short', () => {
    const [a, b] = projectTrack([
      { lon: 179.5, lat: 0 },
      { lon: -179.5, lat: 0 },
    ]);
    expect(b[0] - a[0]).toBeCloseTo(WORLD_WIDTH / 360, 3);
  });
});

describe('directionMarks', () => {
  it('spaces marks evenly along the track and points them the way it runs', () => {
    // 1000 units east, then 1000 north, at 1 unit per pixel with a mark every 400 px.
    const marks = directionMarks(
      [
        [0, 0],
        [1000, 0],
        [1000, 1000],
      ],
      1,
      400,
    );
    expect(marks.map((m) => m.coordinate)).toEqual([
      [200, 0],
      [600, 0],
      [1000, 0],
      [1000, 400],
      [1000, 800],
    ]);
    expect(marks[0].rotation).toBeCloseTo(Math.PI / 2);
    expect(marks[4].rotation).toBeCloseTo(0);
  });

  it('gives no marks for a single point or repeated points', () => {
    expect(directionMarks([[5, 5]], 1, 50)).toEqual([]);
    expect(
      directionMarks(
        [
          [5, 5],
          [5, 5],
        ],
        1,
        50,
      ),
    ).toEqual([]);
  });
});
