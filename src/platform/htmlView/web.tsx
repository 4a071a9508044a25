import createDOMPurify from 'dompurify';
import { useMemo } from 'react';
import type { HtmlViewProps } from './types';

// The browser's HTML view. DOMPurify parses the fragment in an inert document (nothing there
// loads or runs) and removes scripts, event handlers and script addresses; the steps below
// then take out what could still reach outside: link targets, pictures from addresses not
// allowed, and style values that load a picture. Only the cleaned markup reaches the page.

const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'template',
  'noscript',
  'portal',
  'applet',
  'dialog',
];
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'ping', 'background', 'poster', 'lowsrc', 'dynsrc', 'xlink:href', 'usemap'];
// A style value that names an address loads it (background pictures, cursors, fonts).
const LOADS_SOMETHING = /url\s*\(|image-set\s*\(|expression\s*\(|@import/i;

let purifier: ReturnType<typeof createDOMPurify> | null = null;
function getPurifier() {
  if (!purifier) purifier = createDOMPurify(window);
  return purifier;
}

export interface SanitizeOptions {
  maxImageWidth?: number;
  ignoredStyles?: readonly string[];
  allowImage?: (src: string) => boolean;
  /** The address relative picture addresses are read against; default the page's. */
  baseUrl?: string;
}

function cleanStyle(el: HTMLElement, ignored: readonly string[]): void {
  if (!el.hasAttribute('style')) return;
  const style = el.style;
  for (const prop of ignored) style.removeProperty(prop);
  for (let i = style.length - 1; i >= 0; i--) {
    const prop = style.item(i);
    if (LOADS_SOMETHING.test(style.getPropertyValue(prop))) style.removeProperty(prop);
  }
  if (style.length === 0) el.removeAttribute('style');
}

function absolute(src: string, base: string): string | null {
  try {
    return new URL(src, base).href;
  } catch {
    return null;
  }
}

/** The fragment as markup that runs nothing and loads only allowed pictures. */
export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html) return '';
  const body = getPurifier().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM: true,
  }) as HTMLElement;
  const ignored = options.ignoredStyles ?? [];
  const base = options.baseUrl ?? document.baseURI;

  body.querySelectorAll<HTMLElement>('*').forEach((el) => cleanStyle(el, ignored));
  // Links stay as text: without a target nothing opens, whatever the rider taps.
  body.querySelectorAll('a, area').forEach((a) => {
    ['href', 'target', 'rel', 'download', 'referrerpolicy'].forEach((name) => a.removeAttribute(name));
  });
  body.querySelectorAll('img').forEach((img) => {
    const src = absolute(img.getAttribute('src') ?? '', base);
    if (!src || !options.allowImage?.(src)) {
      img.remove();
      return;
    }
    img.setAttribute('src', src);
    img.setAttribute('referrerpolicy', 'no-referrer');
    img.removeAttribute('width');
    img.removeAttribute('height');
    if (options.maxImageWidth !== undefined) {
      img.style.setProperty('max-width', `${Math.max(0, options.maxImageWidth)}px`);
      img.style.setProperty('height', 'auto');
    }
  });
  return body.innerHTML;
}

/** The font react-native-web draws the app's Text in ("System"). */
export const APP_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

export function HtmlView({ html, baseStyle, maxImageWidth, ignoredStyles, allowImage, testID }: HtmlViewProps) {
  const markup = useMemo(
    () => sanitizeHtml(html, { maxImageWidth, ignoredStyles, allowImage }),
    [html, maxImageWidth, ignoredStyles, allowImage],
  );
  return (
    <div
      data-testid={testID}
      style={{
        color: baseStyle?.color,
        fontSize: baseStyle?.fontSize,
        lineHeight: baseStyle?.lineHeight === undefined ? undefined : `${baseStyle.lineHeight}px`,
        overflowWrap: 'anywhere',
        // The page around has the browser's default (serif) font: the app's texts name theirs.
        fontFamily: APP_FONT,
      }}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
