import { describe, expect, it } from 'vitest';
import { pageOfScroll } from './homePager';

describe('the Home pager reads a page from a scroll', () => {
  it.each([
    ['a rider at rest on the trend page', { offset: 720, boxWidth: 360 }, 360, 2],
    ['a swipe past the middle of a page', { offset: 190, boxWidth: 360 }, 360, 1],
    // Turned to landscape on the trend page: the box is wide, the pages not yet; the clamped
    // offset would read as the dashboard.
    ['a turn, box wider than the pages', { offset: 520, boxWidth: 560 }, 360, null],
    ['a turn back, box narrower than the pages', { offset: 720, boxWidth: 360 }, 560, null],
    ['a tab hidden under a card', { offset: 0, boxWidth: 0 }, 360, null],
    ['pages not measured yet', { offset: 0, boxWidth: 360 }, 0, null],
    ['an overscroll past the last page', { offset: 1260, boxWidth: 360 }, 360, null],
  ])('%s', (_name, scroll, pageWidth, page) => {
    expect(pageOfScroll(scroll, pageWidth, 3)).toBe(page);
  });
});
