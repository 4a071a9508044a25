/*
 * Turns the manual's page data into views. `renderPage` has `pageBlocks` put the title in front,
 * then draws each block as a paragraph or a picture. Edition differences are settled while
 * drawing: pieces can drop out for Wexl, and pictures are picked among candidates.
 * `subPageRenderers` offers the same drawing by name.
 */
import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { COLORS } from '../../app/colors';
import { getAppPrimaryColor } from '../../app/edition';
import { isWexlVersion } from '../../app/globals';
import { FONT_SIZE, FW } from '../../app/layout';
import { replacePlaceholder2AppName } from '../../app/placeholders';
import { I18n } from '../../i18n';
import { HELP_PAGES, renderNameOf, type Block, type HelpPage, type Piece, type TextBlock } from './pages';
import { candidatesOf, helpPictureUrl, pickCandidate } from './pictures';

// One renderer for every page of the manual: the page's blocks in one centred column.

function pieceText(piece: Piece): string {
  // Tested first, so a piece left out of this edition is not looked up at all.
  if (piece.wexlOut && isWexlVersion) return '';
  // Literal text is returned as it stands; placeholders are filled only in looked-up texts marked
  // `fill`.
  if ('text' in piece) return piece.text;
  const value = I18n.t(piece.key);
  return piece.fill ? replacePlaceholder2AppName(value) : value;
}

/**
 * A piece without a style returns undefined and takes on the look of the surrounding text.
 */
function pieceStyle(piece: Piece) {
  if (piece.style === 'heading') return styles.heading;
  if (piece.style === 'tips') return [styles.tips, { color: getAppPrimaryColor() }];
  return undefined;
}

/**
 * Pieces are nested in one `Text`, so they run on as a single paragraph instead of stacking as
 * boxes.
 */
function renderText(block: TextBlock, key: string | number): ReactElement {
  return (
    <Text key={key} style={[styles.text, { fontSize: FONT_SIZE(14), marginTop: FW(40) }, block.italic && styles.italic]}>
      {block.pieces.map((piece, i) => (
        <Text key={i} style={pieceStyle(piece)}>
          {pieceText(piece)}
        </Text>
      ))}
    </Text>
  );
}

/** A picture block with the running edition's candidate; nothing when that is none. */
export function renderImage(brev: string, palunex: string, other: string | null, key?: string | number): ReactElement | null {
  const name = pickCandidate(brev, palunex, other);
  const uri = name ? helpPictureUrl(name) : undefined;
  // No candidate, or a name without an address, draws nothing, so no empty gap of picture size is
  // left.
  if (!name || !uri) return null;
  return (
    <Image
      key={key}
      source={{ uri }}
      style={{ width: FW(600), height: FW(800), marginTop: FW(40) }}
      resizeMode="contain"
      testID={`help-picture-${name}`}
    />
  );
}

/**
 * Passed straight to `map`, so `key` is the block's index. `candidatesOf` must yield brev,
 * palunex, other in that order, as they are spread into the parameters.
 */
function renderBlock(block: Block, key: number): ReactElement | null {
  if (block.kind === 'text') return renderText(block, key);
  return renderImage(...candidatesOf(block), key);
}

/** The page's blocks, the title block first. */
export function pageBlocks(page: HelpPage): Block[] {
  const title: Piece = { key: page.title, style: 'heading' };
  const [first, ...rest] = page.blocks;
  // The title gets its own block when the page asks for it, has no blocks or starts with a
  // picture.
  if (page.titleAlone || !first || first.kind !== 'text') return [{ kind: 'text', pieces: [title] }, ...page.blocks];
  // Otherwise it joins the first paragraph: blocks [text, picture] stay two, the first now title,
  // line break, text. The block is copied because the page data is shared; adding in place would
  // repeat the title on each draw.
  return [{ ...first, pieces: [title, { text: '\n' }, ...first.pieces] }, ...rest];
}

/** A page of the manual; a new page always opens at its top, as it is a new scroll view. */
export function renderPage(page: HelpPage): ReactElement {
  return (
    <ScrollView
      key={page.id}
      style={styles.page}
      contentContainerStyle={{ paddingHorizontal: FW(40), paddingBottom: FW(40), alignItems: 'center' }}
      testID={`help-page-${page.id}`}
    >
      {pageBlocks(page).map(renderBlock)}
    </ScrollView>
  );
}

/** `renderSubPage1` ... `renderSubPage12_5_2`: each draws its page. */
export const subPageRenderers: Readonly<Record<string, () => ReactElement>> = Object.fromEntries(
  HELP_PAGES.map((page) => [renderNameOf(page.id), () => renderPage(page)]),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.mainColor },
  text: { color: '#fff', alignSelf: 'stretch' },
  heading: { fontWeight: 'bold', textDecorationLine: 'underline' },
  tips: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});
