/*
 * Checks that icon addresses decode to valid SVG and that a colour cannot inject markup.
 */
import { describe, expect, it } from 'vitest';
import { ICON_NAMES, iconUri } from './Icon';

describe('iconUri', () => {
  it('gives well-formed SVG in the asked colour for every glyph', () => {
    for (const name of ICON_NAMES) {
      const uri = iconUri(name, '#da282e');
      const svg = decodeURIComponent(uri.slice(uri.indexOf(',') + 1));
      const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
      // DOMParser does not throw on bad XML; it returns a document containing a parsererror
      // element, so that is what is looked for.
      expect(doc.querySelector('parsererror'), name).toBeNull();
      expect(doc.documentElement.getAttribute('color')).toBe('#da282e');
    }
  });

  it('keeps markup out of the colour', () => {
    const uri = iconUri('question', 'red"><script>x</script>');
    expect(decodeURIComponent(uri)).not.toContain('<script');
  });
});
