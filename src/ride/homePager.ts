// The Home tab's pager keeps the page index as the truth; the scroll offset only follows it.
// A scroll reports a new page only while the pager's box, its pages and the offset agree: while
// the window turns, or the tab is hidden under a card, the box already has its new width (or
// none) while the pages still have the old one, and the offset read then names a wrong page.

export interface PagerScroll {
  /** Scroll offset along the pager. */
  offset: number;
  /** Width of the pager's box at the time of the scroll. */
  boxWidth: number;
}

/** The page a scroll shows, or null when the scroll was not a rider's turn of the pages. */
export function pageOfScroll(scroll: PagerScroll, pageWidth: number, pages: number): number | null {
  if (pageWidth <= 0 || Math.abs(scroll.boxWidth - pageWidth) > 1) return null;
  const page = Math.round(scroll.offset / pageWidth);
  return page >= 0 && page < pages ? page : null;
}
