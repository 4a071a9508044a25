import { server_url } from '../app/globals';

/**
 * Whether a picture named by the back-end (a news cover, a picture in a news body) may load:
 * from https anywhere, or from the back-end's own origin (plain http on a test set-up).
 */
export function allowedMedia(src: string | null | undefined): boolean {
  if (!src) return false;
  try {
    const url = new URL(src, server_url || undefined);
    if (url.protocol === 'https:') return true;
    return !!server_url && url.origin === new URL(server_url).origin;
  } catch {
    return false;
  }
}
