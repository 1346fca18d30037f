type Point = readonly [number, number];
type Segment = { readonly line: Point } | { readonly curve: readonly [Point, Point, Point] };

// A raised thumb and its cuff, in fractions of the particle's width and height. The path starts
// at the origin without a move, as the emitter draws it, and is left open.
const GOOD: readonly Segment[] = [
  { line: [0.86, 1.05] },
  { line: [0.3, 1.05] },
  { line: [0.3, 0.41] },
  { line: [0.63, 0.05] },
  { line: [0.67, 0.08] },
  {
    curve: [
      [0.68, 0.09],
      [0.69, 0.1],
      [0.69, 0.11],
    ],
  },
  { line: [0.69, 0.13] },
  { line: [0.69, 0.15] },
  { line: [0.64, 0.41] },
  { line: [1.02, 0.41] },
  {
    curve: [
      [1.04, 0.41],
      [1.06, 0.42],
      [1.07, 0.43],
    ],
  },
  {
    curve: [
      [1.09, 0.45],
      [1.1, 0.47],
      [1.1, 0.49],
    ],
  },
  { line: [1.1, 0.59] },
  {
    curve: [
      [1.1, 0.6],
      [1.09, 0.61],
      [1.09, 0.62],
    ],
  },
  {
    curve: [
      [1.09, 0.63],
      [1.09, 0.64],
      [1.08, 0.65],
    ],
  },
  { line: [0.95, 1.0] },
  {
    curve: [
      [0.94, 1.0],
      [0.93, 1.02],
      [0.91, 1.03],
    ],
  },
  {
    curve: [
      [0.89, 1.04],
      [0.88, 1.05],
      [0.86, 1.05],
    ],
  },
  { line: [0.23, 0.41] },
  { line: [0.23, 1.05] },
  { line: [0.1, 1.05] },
  { line: [0.1, 0.41] },
  { line: [0.23, 0.41] },
];

const round = (n: number): string => String(Math.round(n * 1000) / 1000);

/** The thumbs-up particle of the given size as SVG path data. */
export function drawGood(width: number, height: number): string {
  const at = ([x, y]: Point) => `${round(x * width)} ${round(y * height)}`;
  return [
    'M 0 0',
    ...GOOD.map((s) => ('line' in s ? `L ${at(s.line)}` : `C ${at(s.curve[0])} ${at(s.curve[1])} ${at(s.curve[2])}`)),
  ].join(' ');
}
