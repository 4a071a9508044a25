/*
 * Checks the HTML cleaning in two layers: `sanitizeHtml` on its own, then `HtmlView` rendered on a
 * page. The first group mostly parses the cleaned string back into elements through `clean`, so
 * checks look at the resulting DOM rather than at exact markup. The second group renders the
 * component and reads its box, covering what the view adds around the markup: base colour and
 * font.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { HtmlView, sanitizeHtml } from './web';

const httpsOnly = (src: string) => src.startsWith('https://');

/**
 * `options` is spread last, so a test can override the picture rule or base address. The box is
 * never attached to the page.
 */
function clean(html: string, options = {}) {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html, { allowImage: httpsOnly, baseUrl: 'https://back.example/app/', ...options });
  return box;
}

describe('sanitizeHtml', () => {
  // Each row gives a name, a fragment and a selector that must match nothing; a comma in the
  // selector means none of the listed parts may survive.
  it.each([
    ['a script element', '<p>hi</p><script>window.ran = 1</script>', 'script'],
    ['an event handler', '<img src="https://x.example/a.png" onerror="window.ran=1"><p onclick="x()">t</p>', '[onerror],[onclick]'],
    ['a script address', '<a href="javascript:alert(1)">go</a>', '[href]'],
    ['a frame', '<iframe src="https://x.example"></iframe>', 'iframe'],
    ['a form', '<form action="https://x.example"><input name="a"><button>b</button></form>', 'form,input,button'],
    ['a style sheet', '<style>body{background:url(https://x.example/t.png)}</style>', 'style'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://x.example">', 'meta'],
  ])('drops %s', (_name, html, selector) => {
    expect(clean(html).querySelector(selector)).toBeNull();
  });

  it('keeps link text but no target, so a tap opens nothing', () => {
    const box = clean('<a href="https://x.example" target="_blank">read more</a>');
    const a = box.querySelector('a');
    expect(a?.textContent).toBe('read more');
    expect(a?.hasAttribute('href')).toBe(false);
    expect(a?.hasAttribute('target')).toBe(false);
  });

  // The http picture fails `httpsOnly` and is removed. "pics/b.png" is resolved against the base
  // address before the rule sees it, so it passes as https.
  it('loads only allowed pictures, made absolute, no wider than the limit', () => {
    const box = clean('<img src="http://foreign.example/a.png"><img src="pics/b.png" width="2000" srcset="https://x.example/c.png 2x">', {
      maxImageWidth: 300,
    });
    const imgs = box.querySelectorAll('img');
    expect(imgs).toHaveLength(1);
    expect(imgs[0].getAttribute('src')).toBe('https://back.example/app/pics/b.png');
    expect(imgs[0].hasAttribute('srcset')).toBe(false);
    expect(imgs[0].hasAttribute('width')).toBe(false);
    expect(imgs[0].style.maxWidth).toBe('300px');
  });

  it('without an allow rule no picture loads', () => {
    expect(sanitizeHtml('<img src="https://x.example/a.png">', {})).not.toContain('<img');
  });

  // Three properties go by name; `background-image` goes because its value contains `url(`. Colour
  // remains, so the style attribute does too.
  it('drops the ignored style properties and any style value that loads an address', () => {
    const box = clean(
      '<p style="display:none; background-color:red; font-family:Comic; color:blue; background-image:url(https://x.example/t.png)">t</p>',
      { ignoredStyles: ['display', 'background-color', 'font-family'] },
    );
    const p = box.querySelector('p') as HTMLElement;
    expect(p.style.color).toBe('blue');
    expect(p.style.display).toBe('');
    expect(p.style.backgroundColor).toBe('');
    expect(p.style.fontFamily).toBe('');
    expect(p.getAttribute('style')).not.toContain('url');
  });
});

describe('HtmlView', () => {
  it('draws the cleaned fragment in the base colour', () => {
    const { getByTestId } = render(<HtmlView html={'<b>bold</b><script>1</script>'} baseStyle={{ color: 'gray' }} testID="body" />);
    const box = getByTestId('body');
    expect(box.innerHTML).toBe('<b>bold</b>');
    expect(box.style.color).toBe('gray');
  });

  it("draws in the font of the app's texts, not the page's default", () => {
    const { getByTestId } = render(
      <>
        <Text testID="app-text">a</Text>
        <HtmlView html="<p>b</p>" testID="body" />
      </>,
    );
    const font = getComputedStyle(getByTestId('app-text')).fontFamily;
    // Without this check, two empty font values would also compare equal below.
    expect(font).toContain('sans-serif');
    expect(getComputedStyle(getByTestId('body')).fontFamily).toBe(font);
  });
});
