import type { ImagePicker, PickOptions, PickResult } from './types';

// Types a canvas can write; anything else is written as JPEG.
const WRITABLE = new Set(['image/png', 'image/jpeg', 'image/webp']);

/** The rectangle of the source that fills the box without distortion, centred. */
export function coverCrop(srcW: number, srcH: number, boxW: number, boxH: number): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(boxW / srcW, boxH / srcH);
  const sw = boxW / scale;
  const sh = boxH / scale;
  return { sx: (srcW - sw) / 2, sy: (srcH - sh) / 2, sw, sh };
}

async function crop(file: File, options: PickOptions): Promise<PickResult> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not a picture the browser can read.
    return { kind: 'nothing' };
  }
  const width = options.cropping ? options.width : bitmap.width;
  const height = options.cropping ? options.height : bitmap.height;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return { kind: 'failed' };
  const { sx, sy, sw, sh } = options.cropping
    ? coverCrop(bitmap.width, bitmap.height, width, height)
    : { sx: 0, sy: 0, sw: width, sh: height };
  ctx.drawImage(bitmap, sx, sy, sw, sh, 0, 0, width, height);
  bitmap.close();
  const mime = WRITABLE.has(file.type) ? file.type : 'image/jpeg';
  const data = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mime, 0.9));
  if (!data) return { kind: 'nothing' };
  return { kind: 'image', image: { data, mime: data.type || mime, path: file.name, width, height } };
}

/**
 * The browser's file chooser stands in for the gallery, and with `capture` for the camera
 * (phones open it; a desktop offers files). The chosen picture is cropped on a canvas.
 */
export function createWebImagePicker(): ImagePicker {
  const choose = (options: PickOptions, camera: boolean) =>
    new Promise<PickResult>((resolve) => {
      if (typeof document === 'undefined') {
        resolve({ kind: 'failed' });
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (result: PickResult | Promise<PickResult>) => {
        if (settled) return;
        settled = true;
        input.remove();
        void Promise.resolve(result).then(resolve, () => resolve({ kind: 'failed' }));
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? crop(file, options) : { kind: 'cancelled' });
      });
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      document.body.appendChild(input);
      input.click();
    });
  return {
    openPicker: (options) => choose(options, false),
    openCamera: (options) => choose(options, true),
  };
}
