import { isBrevVersion, isPalunexVersion, isWexlVersion } from '../../app/globals';
import type { PictureBlock } from './pages';

// The manual's pictures, one file each, fetched only when a page shows one: this module
// travels with the help screen, and each picture stays a file of its own instead of
// being folded into the code.
const files = import.meta.glob<string>('../../Image/Help/[0-9]*.{png,svg}', { eager: true, query: '?url&no-inline', import: 'default' });

const byName = new Map<string, string>(
  Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1).replace(/\.(png|svg)$/, ''), url]),
);

/** The file of a picture by its name ("2.0a_brev"), or undefined when there is none. */
export const helpPictureUrl = (name: string): string | undefined => byName.get(name);

/** The three candidates of a slot: Brev, Palunex, and the other editions' (null: no picture). */
export function candidatesOf(slot: PictureBlock, wexl = isWexlVersion): [string, string, string | null] {
  const other = wexl && slot.wexl !== undefined ? slot.wexl : slot.base;
  return [`${slot.base}_brev`, `${slot.base}_palunex`, other];
}

/** The candidate of the running edition. */
export function pickCandidate(brev: string, palunex: string, other: string | null): string | null {
  if (isBrevVersion) return brev;
  if (isPalunexVersion) return palunex;
  return other;
}
