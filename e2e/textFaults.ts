import type { Page } from '@playwright/test';

/** A text on screen that a rider could not read whole, or a button a tap on its label misses. */
export interface TextFault {
  kind: 'cut' | 'clipped' | 'off-screen' | 'split' | 'overlap' | 'unreachable';
  text: string;
  other?: string;
}

/**
 * Looks over every text the page draws. Texts scrolled away inside a scroller, or on a screen kept
 * out of sight (hidden from assistive technology too), are not looked at, except for words broken across lines, which scrolling
 * does not change. Chinese breaks between any two characters, so only its other words count.
 */
export async function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    const faults: { kind: string; text: string; other?: string }[] = [];
    const W = window.innerWidth;
    const H = window.innerHeight;
    const TOL = 1;
    const short = (s: string) => s.replace(/\s+/g, ' ').trim().slice(0, 60);
    const style = (el: Element) => getComputedStyle(el);
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';

    type Box = { left: number; right: number; top: number; bottom: number };
    const inside = (r: Box, c: Box, axis: 'x' | 'y') =>
      axis === 'x' ? r.left >= c.left - TOL && r.right <= c.right + TOL : r.top >= c.top - TOL && r.bottom <= c.bottom + TOL;

    // Under an opaque surface drawn above it (a swiped row's face, the next screen): out of sight, not in the way.
    const opaque = (a: Element) => {
      const s = style(a);
      const alpha = /rgba?\(([^)]*)\)/.exec(s.backgroundColor)?.[1].split(',')[3];
      return s.backgroundImage !== 'none' || (s.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) > 0.5));
    };
    const coveredBy = (el: Element, hit: Element) => {
      for (let a: Element | null = hit; a && !a.contains(el); a = a.parentElement) if (opaque(a)) return true;
      return false;
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const shown: { el: Element; text: string; lines: DOMRect[] }[] = [];
    const cut = new Set<Element>();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const node = n as Text;
      const text = node.data;
      const el = node.parentElement;
      if (!el || !text.trim() || el.closest('script,style,noscript,svg,canvas')) continue;
      if (el.closest('[aria-hidden="true"]') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      if (!lines.length) continue;

      // Words broken over two lines; a break after a hyphen or slash is the word's own.
      for (const m of text.matchAll(/[^\s\u00a0]+/g)) {
        if (/[\u3400-\u9fff\u3000-\u303f\uff00-\uffef]/.test(m[0])) continue;
        let at = m.index;
        for (const part of m[0].split(/(?<=[-/–—])/)) {
          const r = document.createRange();
          r.setStart(node, at);
          r.setEnd(node, at + part.length);
          at += part.length;
          const tops = [...r.getClientRects()].filter((b) => b.width > 0.5).map((b) => Math.round(b.top));
          if (new Set(tops.map((t) => Math.round(t / 3))).size > 1 && Math.max(...tops) - Math.min(...tops) > 3) {
            faults.push({ kind: 'split', text: short(text), other: part });
          }
        }
      }

      // Scrolled away or hidden under another screen: nothing more to see.
      let away = false;
      let clipped = false;
      let horizontalScroller = false;
      let verticalScroller = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = style(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        for (const axis of ['x', 'y'] as const) {
          const o = axis === 'x' ? s.overflowX : s.overflowY;
          if (o === 'visible') continue;
          if (scrolls(o)) {
            if (axis === 'x') horizontalScroller = true;
            else verticalScroller = true;
            if (lines.some((r) => !inside(r, c, axis))) away = true;
          } else if (lines.some((r) => !inside(r, c, axis))) {
            clipped = true;
          }
        }
      }
      if (away) continue;
      const first = lines[0];
      const hit = document.elementFromPoint(
        Math.min(W - 1, Math.max(0, first.left + first.width / 2)),
        Math.min(H - 1, Math.max(0, first.top + first.height / 2)),
      );
      const onTop = !!hit && (hit === el || el.contains(hit) || hit.contains(el));
      const offX = lines.some((r) => r.left < -TOL || r.right > W + TOL);
      const offY = !verticalScroller && lines.some((r) => r.top < H && r.bottom > H - 2);
      if ((offX && !horizontalScroller) || offY) faults.push({ kind: 'off-screen', text: short(text) });
      if (!onTop && (!hit || coveredBy(el, hit))) continue;
      if (clipped) faults.push({ kind: 'clipped', text: short(text) });
      const es = style(el);
      if (!cut.has(el) && (es.overflowX !== 'visible' || es.overflowY !== 'visible')) {
        if (el.scrollWidth > el.clientWidth + TOL || el.scrollHeight > el.clientHeight + TOL) {
          cut.add(el);
          faults.push({ kind: 'cut', text: short(el.textContent ?? text) });
        }
      }
      shown.push({ el, text, lines });
    }

    // Two texts drawn over each other.
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i];
        const b = shown[j];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const crossing = a.lines.some((p) =>
          b.lines.some(
            (q) => Math.min(p.right, q.right) - Math.max(p.left, q.left) > 2 && Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 3,
          ),
        );
        if (crossing) faults.push({ kind: 'overlap', text: short(a.text), other: short(b.text) });
      }
    }

    // A tap on a button's label must land on the button, not on something drawn over it.
    for (const button of document.querySelectorAll('[role="button"],[role="link"],a[href],button')) {
      const label = [...button.querySelectorAll('*')].find((e) => e.childElementCount === 0 && e.textContent?.trim());
      if (!label || button.closest('[aria-hidden="true"]') || !label.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        continue;
      const r = label.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (r.width < 1 || x < 0 || x >= W || y < 0 || y >= H) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || button.contains(hit)) continue;
      if (coveredBy(button, hit)) continue;
      faults.push({ kind: 'unreachable', text: short(button.textContent ?? ''), other: short(hit.textContent ?? '') });
    }
    return faults as TextFault[];
  });
}
