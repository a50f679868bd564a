// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { coastlines, withoutRepeats, type Polygon } from './coastline';

/** A clockwise square ring from (x, y) of side `size`, the way the land data winds its outer rings. */
const square = (x: number, y: number, size: number): number[][] => [
  [x, y],
  [x, y + size],
  [x + size, y + size],
  [x + size, y],
  [x, y],
];

/** The coast as a set of undirected unit edges, for comparing without caring where a run starts. */
function edgesOf(lines: number[][][]): string[] {
  const edges: string[] = [];
  for (const line of lines) {
    for (let i = 1; i < line.length; i++) {
      const [a, b] = [line[i - 1].join(','), line[i].join(',')].sort();
      edges.push(`${a}|${b}`);
    }
  }
  return edges.sort();
}

describe('coastlines', () => {
  it('strokes where land meets water and leaves the border between two countries out', () => {
    // Two countries side by side, sharing the edge x = 1 from y = 0 to 1.
    const coast = coastlines([[square(0, 0, 1)], [square(1, 0, 1)]]);
    expect(edgesOf(coast)).not.toContain('1,0|1,1');
    expect(edgesOf(coast)).toHaveLength(6);
  });

  it('joins a ring’s coast into one line even when the ring starts in the middle of it', () => {
    expect(coastlines([[square(0, 0, 1)]])).toEqual([square(0, 0, 1)]);
    const [line] = coastlines([[square(0, 0, 1)], [square(1, 0, 1)]]);
    expect(line).toEqual([
      [1, 0],
      [0, 0],
      [0, 1],
      [1, 1],
    ]);
  });

  it('keeps a territory’s coast that the claiming country holds too, without its inland end', () => {
    // A country of 4 × 2, and a territory in its corner held by both (its coast walked twice, the
    // same way round), whose inland edges x = 1 and y = 1 lie inside the country.
    const territory: Polygon = [
      [
        [0, 0],
        [0, 1],
        [1, 1],
        [1, 0],
        [0, 0],
      ],
    ];
    const countryWithCorner: Polygon = [
      [
        [0, 0],
        [0, 1],
        [0, 2],
        [4, 2],
        [4, 0],
        [1, 0],
        [0, 0],
      ],
    ];
    const coast = edgesOf(coastlines([countryWithCorner, territory]));
    expect(coast).toContain('0,0|0,1');
    expect(coast).toContain('0,0|1,0');
    expect(coast).not.toContain('0,1|1,1');
    expect(coast).not.toContain('1,0|1,1');
  });

  it('is not drawn along the antimeridian or the south pole, where the data is only cut', () => {
    const east = [
      [
        [179, 10],
        [179, 11],
        [180, 11],
        [180, 10],
        [179, 10],
      ],
    ];
    const coast = edgesOf(coastlines([east]));
    expect(coast).not.toContain('180,10|180,11');
    const pole = [
      [
        [0, -90],
        [0, -89],
        [10, -89],
        [10, -90],
        [0, -90],
      ],
    ];
    expect(edgesOf(coastlines([pole]))).not.toContain('0,-90|10,-90');
  });

  it('strokes the shore of a lake inside one country', () => {
    const lake = [
      [2, 2],
      [3, 2],
      [3, 3],
      [2, 3],
      [2, 2],
    ];
    expect(edgesOf(coastlines([[square(0, 0, 5), lake]]))).toHaveLength(8);
  });
});

describe('withoutRepeats', () => {
  it('keeps one of two identical outlines, whatever vertex they start from', () => {
    const island = square(5, 5, 1);
    const sameIsland = [...island.slice(2, -1), ...island.slice(0, 3)];
    expect(withoutRepeats([[island], [sameIsland], [square(0, 0, 1)]])).toHaveLength(2);
  });
});
