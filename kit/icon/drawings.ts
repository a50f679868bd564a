import { arcBand, arcPoints, disc, plusSign, polygon, rect, ring, stroke } from './geometry';

/** The names an `Icon` draws; `PopoverItem` accepts the same set. */
export const ICON_TYPES = [
  'check',
  'check-circle',
  'check-circle-o',
  'cross',
  'cross-circle',
  'cross-circle-o',
  'left',
  'right',
  'down',
  'up',
  'loading',
  'search',
  'ellipsis',
  'ellipsis-circle',
  'exclamation-circle',
  'info-circle',
  'question-circle',
  'voice',
  'plus',
  'minus',
  'dislike',
  'fail',
  'success',
] as const;

export type IconType = (typeof ICON_TYPES)[number];

// Every drawing sits on a 44 × 44 grid. Marks inside a filled circle are cut out by the even-odd
// rule; inside an outlined circle they are filled, since they lie within both of its edges.
const drawing = (path: string): string =>
  `<svg viewBox="0 0 44 44"><path fill-rule="evenodd" d="${path}"/></svg>`;

const tick = stroke(
  [
    [12, 22.5],
    [19, 29.5],
    [32.5, 15.5],
  ],
  3.6,
);
const saltire = plusSign(22, 22, 9, 3.6, 45);
const chevron = (deg: number): string => {
  const rad = (deg * Math.PI) / 180;
  const turn = (x: number, y: number): [number, number] => [
    22 + (x - 22) * Math.cos(rad) - (y - 22) * Math.sin(rad),
    22 + (x - 22) * Math.sin(rad) + (y - 22) * Math.cos(rad),
  ];
  return stroke([turn(16, 8), turn(30, 22), turn(16, 36)], 4);
};
const questionMark = stroke([...arcPoints(22, 16.5, 6.5, 180, 450, 30), [22, 27]], 3.6) + disc(22, 32.5, 2.3);
const resultBadge = (mark: string): string => ring(22, 22, 21.5, 1.6) + disc(22, 22, 17.5) + mark;

export const ICON_DRAWINGS: Record<IconType, string> = {
  check: drawing(
    stroke(
      [
        [6, 23],
        [16.5, 33.5],
        [38, 11.5],
      ],
      4,
    ),
  ),
  'check-circle': drawing(disc(22, 22, 20) + tick),
  'check-circle-o': drawing(ring(22, 22, 20, 3) + tick),
  cross: drawing(plusSign(22, 22, 17, 4, 45)),
  'cross-circle': drawing(disc(22, 22, 20) + saltire),
  'cross-circle-o': drawing(ring(22, 22, 20, 3) + saltire),
  left: drawing(chevron(180)),
  right: drawing(chevron(0)),
  down: drawing(chevron(90)),
  up: drawing(chevron(270)),
  loading: drawing(arcBand(22, 22, 18, 4, -90, 180)),
  search: drawing(
    ring(19, 19, 13.5, 3.5) +
      stroke(
        [
          [28.5, 28.5],
          [38.5, 38.5],
        ],
        4.5,
      ),
  ),
  ellipsis: drawing(disc(9, 22, 3.5) + disc(22, 22, 3.5) + disc(35, 22, 3.5)),
  'ellipsis-circle': drawing(ring(22, 22, 20, 3) + disc(13, 22, 2.6) + disc(22, 22, 2.6) + disc(31, 22, 2.6)),
  'exclamation-circle': drawing(disc(22, 22, 20) + rect(20.2, 10, 3.6, 16) + disc(22, 31.8, 2.4)),
  'info-circle': drawing(disc(22, 22, 20) + disc(22, 12.2, 2.4) + rect(20.2, 18, 3.6, 16)),
  'question-circle': drawing(disc(22, 22, 20) + questionMark),
  voice: drawing(
    polygon([
      [5, 16],
      [13, 16],
      [21, 9],
      [21, 35],
      [13, 28],
      [5, 28],
    ]) +
      arcBand(22, 22, 8, 3, -50, 50) +
      arcBand(22, 22, 15, 3, -55, 55),
  ),
  plus: drawing(plusSign(22, 22, 16, 4)),
  minus: drawing(rect(6, 20, 32, 4)),
  dislike: drawing(
    disc(22, 22, 20) + disc(15, 17, 2.6) + disc(29, 17, 2.6) + arcBand(22, 37, 10, 3, 225, 315),
  ),
  fail: drawing(resultBadge(plusSign(22, 22, 8.5, 3.6, 45))),
  success: drawing(resultBadge(tick)),
};
