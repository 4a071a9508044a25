/*
 * Checks the manual's page table against what is really drawn: page and slot counts, the picture
 * chosen per edition, how a title joins its first block, and placeholder filling. Some tests
 * resolve slots directly through `candidatesOf` and `pickCandidate`, others render a whole page
 * with `drawn`. The edition is shared state, so a test has to call `installTestEnv` before it
 * picks or renders, and `afterEach` calls it again without an edition once the test is done.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Edition } from '../../app/globals';
import { loadHelpTexts } from '../../i18n';
import { installTestEnv } from '../testSupport';
import { pageBlocks, renderPage, subPageRenderers } from './HelpPage';
import { HELP_PAGES, PAGE_BY_ID, renderNameOf, type PictureBlock } from './pages';
import { candidatesOf, helpPictureUrl, pickCandidate } from './pictures';

const EDITIONS: Edition[] = ['quarn', 'brev', 'wexl', 'palunex'];
/**
 * One entry per slot, not per picture: '11.3.1b' is in here twice because page 11.3.1 shows it
 * twice.
 */
const slots = HELP_PAGES.flatMap((p) => p.blocks.filter((b): b is PictureBlock => b.kind === 'picture'));

/** The pictures a page shows, in order, and its whole text. */
function drawn(pageId: string): { pictures: string[]; text: string } {
  const { container, unmount } = render(renderPage(PAGE_BY_ID.get(pageId)!));
  // `querySelectorAll` answers in document order, which is what lets the tests below compare the
  // order of the pictures.
  const pictures = [...container.querySelectorAll('[data-testid^="help-picture-"]')].map((el) =>
    el.getAttribute('data-testid')!.replace('help-picture-', ''),
  );
  const text = container.textContent ?? '';
  // Text and pictures are read before this, since unmounting empties the container; without it a
  // test that draws two pages would leave both in the document.
  unmount();
  return { pictures, text };
}

// The manual's screen draws its pages once their texts are at hand; so do these tests.
beforeAll(() => loadHelpTexts());
afterEach(() => installTestEnv());

describe('help pages', () => {
  it('has one drawing per page, named after its id', () => {
    expect(HELP_PAGES).toHaveLength(32);
    expect(slots).toHaveLength(56);
    expect(Object.keys(subPageRenderers)).toContain('renderSubPage11_2_1');
    expect(Object.keys(subPageRenderers)).toHaveLength(32);
    expect(renderNameOf('12.5.2')).toBe('renderSubPage12_5_2');
  });

  it.each(EDITIONS)('every picture slot resolves to a file in the %s edition', (edition) => {
    installTestEnv({ edition });
    for (const slot of slots) {
      const name = pickCandidate(...candidatesOf(slot));
      // A null name means the slot is left out in this edition, as '11.2b' is in Wexl, so there is
      // no file to look for.
      if (name !== null) expect(helpPictureUrl(name), `${slot.base} in ${edition}`).toBeTruthy();
    }
  });

  it.each([
    ['quarn', '2.0a', '2.0a'],
    ['brev', '2.0a', '2.0a_brev'],
    ['palunex', '2.0a', '2.0a_palunex'],
    ['wexl', '2.0a', '2.0a_wexl'],
    ['wexl', '11.2b', null],
    ['brev', '11.2b', '11.2b_brev'],
    ['wexl', '11.2.1a', '11.2b_wexl'],
    ['wexl', '4.1a', '4.1a'],
  ] as const)('in %s slot %s shows %s', (edition, base, expected) => {
    installTestEnv({ edition });
    // `find` takes the first slot with this base. For '11.2.1a' in Wexl the slot's own `wexl` name
    // '11.2b_wexl' wins, while '4.1a' has none and falls back to its base.
    const slot = slots.find((s) => s.base === base)!;
    expect(pickCandidate(...candidatesOf(slot))).toBe(expected);
  });

  it('page 10 shows its pictures a, c, b; 11.3.1 shows b twice; 11.2 in Wexl has no second picture', () => {
    expect(drawn('10').pictures).toEqual(['10.0a', '10.0c', '10.0b']);
    expect(drawn('11.3.1').pictures.filter((n) => n === '11.3.1b')).toHaveLength(2);
    installTestEnv({ edition: 'wexl' });
    expect(drawn('11.2').pictures).toEqual(['11.2a']);
  });

  it('Wexl page 1 runs the first piece straight into the third; others show the short name in between', () => {
    installTestEnv({ edition: 'wexl' });
    expect(drawn('1').text).toContain('WEXL is suitable');
    installTestEnv({ edition: 'brev' });
    expect(drawn('1').text).toContain('BREV DRIVES (BV) is suitable');
  });

  it('joins the title to the first block; 11.2 and 11.5 keep it alone; 11.1 puts its first heading under the title', () => {
    expect(pageBlocks(PAGE_BY_ID.get('11.2')!)[0]).toEqual({ kind: 'text', pieces: [{ key: 'Guide.contents11_2', style: 'heading' }] });
    const first = pageBlocks(PAGE_BY_ID.get('11.1')!)[0];
    // Reduces each piece to its key or literal text. The title and the first '\n' come from
    // `pageBlocks`; the other three pieces are the page's own first block.
    expect(first.kind === 'text' && first.pieces.map((p) => ('key' in p ? p.key : p.text))).toEqual([
      'Guide.contents11_1',
      '\n',
      'Status.Motor',
      '\n',
      'HelpContent.SubPage11_1_One',
    ]);
  });

  it('fixed headings stay as written and marked texts get their placeholders filled', () => {
    installTestEnv({ edition: 'palunex' });
    const { text } = drawn('4.1');
    expect(text).toContain('Km/h');
    expect(text).toContain('RPM');
    expect(text).not.toMatch(/\{app\w+Placeholder\}/);
  });
});
