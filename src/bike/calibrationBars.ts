// What the calibration page draws: one bar per gear learnt so far, shaped like the part.

export type BarShape = 'rear' | 'front' | 'hub';

export interface CalibrationView {
  shape: BarShape;
  label: 'RD' | 'FD' | 'IGH';
  /** The settings counter that gives the number of bars. */
  counter: 'RDCALMAX' | 'FDCALMAX' | 'IGHCALMAX';
}

/** The bars shown for the system; with "RDFD" the rear or the front view. */
export function calibrationView(showSystem: string, rearShown: boolean): CalibrationView {
  if (showSystem === 'IGH') return { shape: 'hub', label: 'IGH', counter: 'IGHCALMAX' };
  if (showSystem === 'RDFD' && !rearShown) return { shape: 'front', label: 'FD', counter: 'FDCALMAX' };
  return { shape: 'rear', label: 'RD', counter: 'RDCALMAX' };
}

/** The calibration to start: "FD" only for the front view of "RDFD"; the hub calibrates as "RD". */
export function calibrationKind(showSystem: string, rearShown: boolean): 'RD' | 'FD' {
  return showSystem === 'RDFD' && !rearShown ? 'FD' : 'RD';
}

/**
 * Heights and top offsets in design units, i from 0 at the left: rear bars fall like a
 * cassette, front bars rise like chainrings (the last one 200 high), hub bars are equal.
 */
export function calibrationBars(shape: BarShape, count: number): { height: number; top: number }[] {
  const n = Math.max(0, Math.trunc(Number.isFinite(count) ? count : 0));
  return Array.from({ length: n }, (_, i) => {
    if (shape === 'rear') return { height: 200 - 10 * i, top: 80 + 5 * i };
    if (shape === 'front') return { height: 200 - 40 * (n - 1 - i), top: 80 + 20 * (n - 1 - i) };
    return { height: 250, top: 80 };
  });
}
