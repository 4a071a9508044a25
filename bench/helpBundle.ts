// What the help manual costs, from the built app: its screen's own chunk with the English
// manual texts (both fetched when the manual first opens, never at start) and its picture
// files (each fetched when its page shows).
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  src?: string;
  imports?: string[];
  dynamicImports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

/** Every chunk a chunk loads with it through static imports, itself included. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) staticClosure(manifest, dep, seen);
  return seen;
}

export interface HelpBundleFigures {
  /** The screen's chunks and the English help texts, beyond what the start-up loaded. */
  chunkBytes: number;
  chunkGzipBytes: number;
  pictureFiles: number;
  pictureBytes: number;
  largestPageOfPicturesBytes: number;
}

/** `startScripts`: the script paths the first screen loaded ("/assets/index-....js"). */
export async function measureHelpBundle(appDir: string, startScripts: string[]): Promise<HelpBundleFigures> {
  const manifest = JSON.parse(await readFile(join(appDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const entry = (path: string) => {
    const key = Object.keys(manifest).find((k) => k.endsWith(path));
    if (!key) throw new Error(`${path} not found in the build manifest`);
    return key;
  };
  const opened = [entry('src/info/HelpScreen.tsx'), entry('src/i18n/help/en.ts')];
  // What the manual brings beyond what the start-up already loaded.
  const atStart = new Set(startScripts.map((p) => p.replace(/^\//, '')));
  const closure = new Set<string>();
  for (const key of opened) staticClosure(manifest, key, closure);
  const own = [...closure].filter((k) => !atStart.has(manifest[k].file));
  let chunkBytes = 0;
  let chunkGzipBytes = 0;
  for (const key of own) {
    const body = await readFile(join(appDir, manifest[key].file));
    chunkBytes += body.length;
    chunkGzipBytes += gzipSync(body).length;
  }

  const assets = await readdir(join(appDir, 'assets'));
  const pictures = assets.filter((name) => /^\d+\.\d+(\.\d+)?[a-d](_[a-z]+)?-[\w-]+\.(png|svg)$/.test(name));
  const sizes = new Map<string, number>();
  for (const name of pictures) sizes.set(name, (await stat(join(appDir, 'assets', name))).size);
  const pictureBytes = [...sizes.values()].reduce((a, b) => a + b, 0);
  // The most picture bytes one page fetches: the pictures of one page id, one edition's form.
  const byPage = new Map<string, number>();
  for (const [name, size] of sizes) {
    const [, page, suffix = ''] = /^(\d+\.\d+(?:\.\d+)?)[a-d](_[a-z]+)?-/.exec(name) ?? [];
    const key = `${page}${suffix}`;
    byPage.set(key, (byPage.get(key) ?? 0) + size);
  }
  return {
    chunkBytes,
    chunkGzipBytes,
    pictureFiles: pictures.length,
    pictureBytes,
    largestPageOfPicturesBytes: Math.max(0, ...byPage.values()),
  };
}
