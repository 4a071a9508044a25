import { I18n, type TextKey } from '../../i18n';

// The manual's table of contents and its marks. Plain data and pure steps: the screen keeps
// the list in its state and replaces it by what a tap gives back.

export interface ContentsItem {
  name: string;
  isRead: boolean;
  isFocused: boolean;
  pageName: string;
}

export interface ContentsSection {
  title: string;
  isExpand: boolean;
  isRead: boolean;
  isFocused: boolean;
  list: ContentsItem[];
  /** The page a section without sub-items opens; absent on the first entry. */
  pageName?: string;
}

const SECTION_11_FULL = ['11', '11.1', '11.2', '11.2.1', '11.2.2', '11.3', '11.3.1', '11.3.2', '11.4', '11.5', '11.6'];
const SECTION_11_WEXL = ['11', '11.1', '11.2', '11.2.1'];

/** The sub-items of each expanding section, by edition; the first is the section's own page. */
function expanding(wexl: boolean): Record<string, string[]> {
  return {
    '4': ['4', '4.1', '4.2', '4.3'],
    '11': wexl ? SECTION_11_WEXL : SECTION_11_FULL,
    '12': ['12', '12.1', '12.2', '12.3', '12.4', '12.5', '12.5.1', '12.5.2'],
  };
}

/** "Guide.contents" and the page id with underscores for points. */
export const titleKeyOf = (pageId: string) => `Guide.contents${pageId.replace(/\./g, '_')}` as TextKey;

/** The edition's contents, titles looked up now, nothing read, only the first entry focused. */
export function buildContents(wexl: boolean): ContentsSection[] {
  const subs = expanding(wexl);
  const sections: ContentsSection[] = [{ title: I18n.t('Guide.Content'), isExpand: false, isRead: false, isFocused: true, list: [] }];
  for (let n = 1; n <= 12; n++) {
    const id = String(n);
    const list = (subs[id] ?? []).map((pageName) => ({ name: I18n.t(titleKeyOf(pageName)), isRead: false, isFocused: false, pageName }));
    sections.push({
      title: I18n.t(titleKeyOf(id)),
      isExpand: false,
      isRead: false,
      isFocused: false,
      list,
      ...(list.length ? {} : { pageName: id }),
    });
  }
  return sections;
}

/** Every page the contents can open, in contents order. */
export function reachablePages(contents: ContentsSection[]): string[] {
  return contents.flatMap((s) => (s.list.length ? s.list.map((i) => i.pageName) : s.pageName ? [s.pageName] : []));
}

export interface TapResult {
  contents: ContentsSection[];
  /** The page to show, when the tap opens one. */
  page?: string;
}

/** A tap on section `index`: the others close and lose focus; a section without sub-items opens its page. */
export function tapSection(contents: ContentsSection[], index: number): TapResult {
  if (index <= 0 || index >= contents.length) return { contents };
  const tapped = contents[index];
  const opensPage = tapped.list.length === 0 && tapped.pageName !== undefined;
  const next = contents.map((s, i) => {
    if (i !== index) return { ...s, isExpand: false, isFocused: false, list: s.list.map((item) => ({ ...item, isFocused: false })) };
    return { ...s, isExpand: !s.isExpand, isFocused: true, isRead: opensPage ? true : s.isRead };
  });
  return { contents: next, page: opensPage ? tapped.pageName : undefined };
}

/** A tap on sub-item `itemIndex` of section `index`: focused, read, its page shown. */
export function tapSubItem(contents: ContentsSection[], index: number, itemIndex: number): TapResult {
  const section = contents[index];
  const item = section?.list[itemIndex];
  if (!item) return { contents };
  const next = contents.map((s, i) => {
    if (i !== index) return { ...s, list: s.list.map((it) => ({ ...it, isFocused: false })) };
    const list = s.list.map((it, j) => (j === itemIndex ? { ...it, isFocused: true, isRead: true } : { ...it, isFocused: false }));
    return { ...s, list, isRead: list.every((it) => it.isRead) };
  });
  return { contents: next, page: item.pageName };
}

export type BackStep = 'leave' | 'contents';

/** What back does on a page: the welcome page and the contents leave, a content page shows the contents. */
export const backStepFor = (currentPage: string): BackStep => (currentPage === '-1' || currentPage === '0' ? 'leave' : 'contents');
