import type { LatLng, MapPolyline } from './types';

/** One stretch of a polyline in one colour. */
export interface ColouredRun {
  color: string;
  points: LatLng[];
}

function parseHex(color: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return null;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/** The colour half-way between two; a colour that is no hex text is taken as it stands. */
export function blend(a: string, b: string): string {
  if (a === b) return a;
  const x = parseHex(a);
  const y = parseHex(b);
  if (!x || !y) return a;
  return (
    '#' +
    x
      .map((v, i) =>
        Math.round((v + y[i]) / 2)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/**
 * Cuts a polyline into runs of one colour each. Neighbouring stretches of the same colour
 * share one run, so a long track of few colours draws as few shapes. The stretch from point
 * i to i + 1 takes point i's colour, or with `gradient` the blend of both ends' colours.
 */
export function colouredRuns(line: Pick<MapPolyline, 'coordinates' | 'color' | 'colors' | 'gradient'>): ColouredRun[] {
  const pts = line.coordinates;
  if (pts.length === 0) return [];
  const colourAt = (i: number) => line.colors?.[i] ?? line.color;
  if (pts.length === 1) return [{ color: colourAt(0), points: [pts[0]] }];
  const runs: ColouredRun[] = [];
  for (let i = 0; i < pts.length - 1; i++) {
    const color = line.gradient ? blend(colourAt(i), colourAt(i + 1)) : colourAt(i);
    const last = runs[runs.length - 1];
    if (last && last.color === color) last.points.push(pts[i + 1]);
    else runs.push({ color, points: [pts[i], pts[i + 1]] });
  }
  return runs;
}
