import { Image, type ImageStyle, type StyleProp } from 'react-native';

// The app's own icon set: simple line glyphs on a 24-unit square, chosen by name. Each glyph
// is SVG markup drawn in `currentColor`, turned into a picture of the asked colour, so an
// icon needs neither a font file nor a network request.

const GLYPHS = {
  'angle-right': '<polyline points="9,5 16,12 9,19"/>',
  'angle-left': '<polyline points="15,5 8,12 15,19"/>',
  'angle-up': '<polyline points="5,15 12,8 19,15"/>',
  'angle-down': '<polyline points="5,9 12,16 19,9"/>',
  'map-o':
    '<polygon points="3,6 9,4 15,6 21,4 21,18 15,20 9,18 3,20"/><line x1="9" y1="4" x2="9" y2="18"/><line x1="15" y1="6" x2="15" y2="20"/>',
  question:
    '<path d="M8.5 8.5a3.5 3.5 0 1 1 5.2 3.1c-1 .6-1.7 1.3-1.7 2.6v.8"/><circle cx="12" cy="19" r="1.1" fill="currentColor" stroke="none"/>',
  'address-card-o':
    '<rect x="2" y="5" width="20" height="14" rx="2"/><circle cx="8" cy="10.5" r="2.2"/><path d="M4.5 16c.8-2 2-2.8 3.5-2.8s2.7.8 3.5 2.8"/><line x1="14" y1="10" x2="19" y2="10"/><line x1="14" y1="14" x2="19" y2="14"/>',
  'pause-octagon':
    '<polygon points="8,2 16,2 22,8 22,16 16,22 8,22 2,16 2,8"/><line x1="10" y1="8" x2="10" y2="16"/><line x1="14" y1="8" x2="14" y2="16"/>',
  'times-circle':
    '<circle cx="12" cy="12" r="10"/><line x1="8.5" y1="8.5" x2="15.5" y2="15.5"/><line x1="15.5" y1="8.5" x2="8.5" y2="15.5"/>',
  'check-circle': '<circle cx="12" cy="12" r="10"/><polyline points="7.5,12.5 10.5,15.5 16.5,9"/>',
  times: '<line x1="6" y1="6" x2="18" y2="18"/><line x1="18" y1="6" x2="6" y2="18"/>',
  plus: '<line x1="12" y1="5" x2="12" y2="19"/><line x1="5" y1="12" x2="19" y2="12"/>',
  'map-marker': '<path d="M12 22s7-7.4 7-12.8a7 7 0 0 0-14 0C5 14.6 12 22 12 22z"/><circle cx="12" cy="9.2" r="2.5"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><line x1="15.3" y1="15.3" x2="21" y2="21"/>',
  calendar:
    '<rect x="3" y="5" width="18" height="16" rx="2"/><line x1="3" y1="10" x2="21" y2="10"/><line x1="8" y1="3" x2="8" y2="7"/><line x1="16" y1="3" x2="16" y2="7"/>',
  trash:
    '<polyline points="4,7 20,7"/><path d="M9 7V4h6v3"/><path d="M6 7l1 14h10l1-14"/><line x1="10" y1="11" x2="10" y2="17"/><line x1="14" y1="11" x2="14" y2="17"/>',
  refresh: '<path d="M20 12a8 8 0 1 1-2.3-5.7"/><polyline points="20,4 20,9 15,9"/>',
  'bar-chart':
    '<line x1="3" y1="21" x2="21" y2="21"/><rect x="5" y="11" width="3" height="7"/><rect x="10.5" y="6" width="3" height="12"/><rect x="16" y="13" width="3" height="5"/>',
  'exclamation-triangle':
    '<path d="M12 3 2 20h20z"/><line x1="12" y1="9" x2="12" y2="14"/><circle cx="12" cy="17" r="1" fill="currentColor" stroke="none"/>',
  'info-circle':
    '<circle cx="12" cy="12" r="10"/><line x1="12" y1="11" x2="12" y2="17"/><circle cx="12" cy="7.5" r="1" fill="currentColor" stroke="none"/>',
  bluetooth: '<polyline points="7,7 17,16 12,21 12,3 17,8 7,17"/>',
} as const;

export type IconName = keyof typeof GLYPHS;

export const ICON_NAMES = Object.keys(GLYPHS) as IconName[];

/** The picture address of a glyph in a colour (any CSS colour). */
export function iconUri(name: IconName, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" ` +
    `stroke-width="2" stroke-linecap="round" stroke-linejoin="round" color="${color.replace(/[^#\w(),.% -]/g, '')}">` +
    `${GLYPHS[name]}</svg>`;
  return svgDataUri(svg);
}

/**
 * An SVG text as a picture address. Not the "utf8," form: react-native-web encodes that one
 * itself, so an SVG already encoded would be encoded twice and never load.
 */
export function svgDataUri(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export interface IconProps {
  /** The glyph, e.g. "angle-right", "map-o", "question" (see ICON_NAMES). */
  name: IconName;
  /** Width and height in points; default 20. */
  size?: number;
  /** Stroke colour; default white. */
  color?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** For an icon that stands alone as a control; an icon beside its label needs none. */
  accessibilityLabel?: string;
}

/** One glyph of the app's icon set, drawn as a square picture. */
export function Icon({ name, size = 20, color = '#fff', style, testID, accessibilityLabel }: IconProps) {
  return (
    <Image
      source={{ uri: iconUri(name, color), width: size, height: size }}
      style={[{ width: size, height: size }, style]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
