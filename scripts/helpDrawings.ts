// Line drawings of the bike's parts for the help manual, in the 600 by 800 box the manual
// fits its pictures into: white strokes on the app's dark background, the part the text
// points at in the edition's colour, and the labels the text refers to.

/** The editions' primary colours, as the app shows them. */
const ACCENT: Record<string, string> = { quarn: '#DA282E', wexl: '#DA282E', brev: '#0CEEE4', palunex: '#A53C82' };

const BACKGROUND = '#1e1e1e';
const LINE = '#e6e6e6';
const FONT = 'font-family="Helvetica, Arial, sans-serif"';

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 800" width="600" height="800"><rect width="600" height="800" fill="${BACKGROUND}"/>${body}</svg>\n`;
}

function label(x: number, y: number, text: string, anchor: 'start' | 'middle' | 'end' = 'middle', size = 26): string {
  return `<text x="${x}" y="${y}" ${FONT} font-size="${size}" fill="${LINE}" text-anchor="${anchor}">${text}</text>`;
}

/** A leader line from a label to the point it names, with a dot at the point. */
function leader(x1: number, y1: number, x2: number, y2: number, color: string): string {
  return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${color}" stroke-width="2" fill="none"/><circle cx="${x2}" cy="${y2}" r="6" fill="${color}"/>`;
}

function wheel(cx: number, cy: number): string {
  const spokes = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return `M${cx} ${cy} L${(cx + 78 * Math.cos(a)).toFixed(1)} ${(cy + 78 * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return `<circle cx="${cx}" cy="${cy}" r="92" stroke="${LINE}" stroke-width="8" fill="none"/><circle cx="${cx}" cy="${cy}" r="80" stroke="${LINE}" stroke-width="2" fill="none"/><path d="${spokes}" stroke="${LINE}" stroke-width="1.5"/><circle cx="${cx}" cy="${cy}" r="8" fill="${LINE}"/>`;
}

/** The e-bike from the side, its motor, display and battery marked. */
function bikeParts(edition: string): string {
  const a = ACCENT[edition] ?? ACCENT.quarn;
  const s = `stroke="${LINE}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"`;
  const frame = [
    `<path d="M150 520 L265 520 L235 330 Z" ${s}/>`, // rear triangle: chain stay, seat stay, seat tube
    `<path d="M265 520 L420 345 L235 330" ${s}/>`, // down tube and top tube
    `<path d="M420 345 L450 520" ${s}/>`, // fork
    `<path d="M420 345 L410 300 L385 290" ${s}/>`, // stem and bar
    `<path d="M235 330 L228 300 M205 296 L262 296" ${s}/>`, // seat post and saddle
  ].join('');
  const motor = `<circle cx="265" cy="520" r="34" stroke="${a}" stroke-width="6" fill="none"/><circle cx="265" cy="520" r="12" fill="${a}"/>`;
  const battery = `<rect x="-70" y="-17" width="140" height="34" rx="10" transform="translate(345 432) rotate(-48)" stroke="${a}" stroke-width="6" fill="none"/>`;
  const display = `<rect x="392" y="270" width="40" height="26" rx="5" stroke="${a}" stroke-width="5" fill="none"/>`;
  return svg(
    [
      `<text x="300" y="110" ${FONT} font-size="34" font-weight="bold" fill="${LINE}" text-anchor="middle">Bike status</text>`,
      wheel(150, 520),
      wheel(450, 520),
      frame,
      motor,
      battery,
      display,
      leader(470, 200, 412, 270, a),
      label(470, 190, 'Display', 'start'),
      leader(110, 250, 300, 400, a),
      label(110, 240, 'Battery', 'middle'),
      leader(265, 690, 265, 554, a),
      label(265, 725, 'Motor'),
    ].join(''),
  );
}

/** The rear cassette seen from behind, the chain on sprocket 1, the largest, and the derailleur under it. */
function firstSprocket(edition: string): string {
  const a = ACCENT[edition] ?? ACCENT.quarn;
  const sprockets = Array.from({ length: 11 }, (_, i) => {
    const x = 190 + i * 20;
    const h = 300 - i * 20;
    const color = i === 0 ? a : LINE;
    return `<rect x="${x}" y="${400 - h / 2}" width="9" height="${h}" rx="4" stroke="${color}" stroke-width="${i === 0 ? 4 : 2}" fill="none"/>`;
  }).join('');
  // The chain runs over the largest sprocket and down to the derailleur's pulleys.
  const chain = `<path d="M194 250 L194 170 M194 550 C194 600 180 620 194 650" stroke="${a}" stroke-width="8" stroke-dasharray="10 6" fill="none"/>`;
  const derailleur = `<path d="M194 600 L260 600 L260 700" stroke="${LINE}" stroke-width="6" fill="none" stroke-linejoin="round"/><circle cx="194" cy="650" r="16" stroke="${LINE}" stroke-width="4" fill="none"/><circle cx="194" cy="720" r="16" stroke="${LINE}" stroke-width="4" fill="none"/><path d="M194 666 L194 704" stroke="${LINE}" stroke-width="4"/>`;
  return svg(
    [
      `<text x="300" y="90" ${FONT} font-size="32" font-weight="bold" fill="${LINE}" text-anchor="middle">Before calibrating</text>`,
      sprockets,
      `<path d="M180 400 L420 400" stroke="${LINE}" stroke-width="3"/>`,
      chain,
      derailleur,
      leader(395, 240, 203, 300, a),
      label(470, 225, 'Sprocket 1', 'middle'),
      label(470, 255, '(largest)', 'middle', 22),
      leader(480, 470, 395, 400, LINE),
      label(480, 500, 'Last sprocket', 'middle', 22),
      label(480, 525, '(smallest)', 'middle', 22),
      leader(110, 160, 194, 200, a),
      label(110, 150, 'Chain'),
      leader(370, 700, 262, 680, LINE),
      label(410, 740, 'Rear derailleur (RD)', 'middle', 24),
    ].join(''),
  );
}

/** The drawings by picture name, each drawn for an edition ("quarn", "brev", "palunex"). */
export const HELP_DRAWINGS: Record<string, (edition: string) => string> = {
  '11.0b': bikeParts,
  '11.3.1a': firstSprocket,
};
