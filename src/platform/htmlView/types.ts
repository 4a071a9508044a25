import type { ComponentType } from 'react';

/**
 * Props of the HTML view: draws an HTML fragment from outside the app (a news body) as text
 * and pictures. Nothing in the fragment runs: no script, no event handler, no form, no frame;
 * links are drawn as text and open nothing; pictures load only where `allowImage` says so.
 */
export interface HtmlViewProps {
  /** The fragment; an empty or missing one draws nothing. */
  html: string | null | undefined;
  /** The look of text the fragment does not style itself (its colour above all). */
  baseStyle?: { color?: string; fontSize?: number; lineHeight?: number };
  /** Pictures wider than this many points are shrunk to it, keeping their proportions. */
  maxImageWidth?: number;
  /** Style properties of the fragment to drop, in CSS spelling ("background-color"). */
  ignoredStyles?: readonly string[];
  /**
   * Whether a picture may load from this address (already made absolute against the
   * page). Absent: none loads. Pictures refused are left out.
   */
  allowImage?: (src: string) => boolean;
  testID?: string;
}

export type HtmlViewComponent = ComponentType<HtmlViewProps>;
