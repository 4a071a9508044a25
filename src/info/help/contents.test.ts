/*
 * Checks the manual's table of contents as pure steps: a list is built for an edition, taps are
 * applied, and the returned list is examined. Entry 0 is the contents heading, so a section's
 * index equals its number.
 */
import { describe, expect, it } from 'vitest';
import { backStepFor, buildContents, reachablePages, tapSection, tapSubItem, type ContentsSection } from './contents';
import { PAGE_BY_ID } from './pages';

/** Opens pages from the contents as a rider would: expands the section, taps each sub-item. */
function openAll(contents: ContentsSection[], section: number, pages: string[]): ContentsSection[] {
  // `tapSection` toggles, so this expects a collapsed section; on an expanded one it would close
  // it.
  let list = tapSection(contents, section).contents;
  // Each tap works on the list the previous one returned, which is how read marks add up. An
  // unknown page gives index -1, and that tap changes nothing.
  for (const page of pages)
    list = tapSubItem(
      list,
      section,
      list[section].list.findIndex((i) => i.pageName === page),
    ).contents;
  return list;
}

describe('help contents', () => {
  it('every page in either edition is one of the pages drawn; Wexl reaches 25 of 32', () => {
    const full = reachablePages(buildContents(false));
    const wexl = reachablePages(buildContents(true));
    // Nine sections open a single page; sections 4, 11 and 12 hold 4, 11 and 8: 9 + 4 + 11 + 8 =
    // 32. Wexl has 4 in section 11, hence 25.
    expect(full).toHaveLength(32);
    expect(wexl).toHaveLength(25);
    expect(full.every((id) => PAGE_BY_ID.has(id))).toBe(true);
    expect(wexl.filter((id) => id.startsWith('11'))).toEqual(['11', '11.1', '11.2', '11.2.1']);
  });

  it('marks an expanding section read only when all its pages were opened, its own included', () => {
    const start = buildContents(false);
    const three = openAll(start, 4, ['4', '4.1', '4.2']);
    expect(three[4].isRead).toBe(false);
    // Index 3 is page 4.3, the last unread one, so this tap completes the section and takes the
    // focus from 4.2.
    const all = tapSubItem(three, 4, 3).contents;
    expect(all[4].isRead).toBe(true);
    expect(all[4].list.map((i) => i.isFocused)).toEqual([false, false, false, true]);
  });

  it('Wexl section 11 is read after its four pages', () => {
    const list = openAll(buildContents(true), 11, ['11', '11.1', '11.2', '11.2.1']);
    expect(list[11].isRead).toBe(true);
  });

  it('a tap on an expanded section collapses it, keeps it focused and keeps its marks', () => {
    const opened = openAll(buildContents(false), 12, ['12.1']);
    // The second tap on section 12, as `openAll` made the first.
    const collapsed = tapSection(opened, 12).contents;
    expect(collapsed[12]).toMatchObject({ isExpand: false, isFocused: true });
    expect(collapsed[12].list[1].isRead).toBe(true);
  });

  it('a section without sub-items opens its page, read and focused; others close and lose focus', () => {
    const expanded = openAll(buildContents(false), 4, ['4.1']);
    const { contents, page } = tapSection(expanded, 6);
    expect(page).toBe('6');
    expect(contents[6]).toMatchObject({ isRead: true, isFocused: true });
    expect(contents[4]).toMatchObject({ isExpand: false, isFocused: false });
    expect(contents[4].list.some((i) => i.isFocused)).toBe(false);
    expect(contents[0].isFocused).toBe(false);
  });

  it('a tap on the first entry changes nothing', () => {
    const start = buildContents(false);
    // Index 0 is turned away before any copying, and no page is returned.
    expect(tapSection(start, 0)).toEqual({ contents: start });
  });

  // Only "-1" and "0" leave; any other text, even one that names no page, leads back to the
  // contents.
  it.each([
    ['-1', 'leave'],
    ['0', 'leave'],
    ['4.1', 'contents'],
    ['nonsense', 'contents'],
  ])('back on page %s: %s', (page, step) => {
    expect(backStepFor(page)).toBe(step);
  });
});
