import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { type MixedStyleDeclaration, type MixedStyleRecord } from 'react-native-render-html';

import { sanitizeHtml } from '@/utils/sanitizeHtml';

import { htmlProps } from './htmlProps';
import { BoundedHtml } from './BoundedHtml';

export interface HtmlViewProps {
  /** HTML from the web service or the offline database. */
  html: string | null | undefined;
  compact?: boolean;
  /** Width available for content; the window width less 30 when missing. */
  contentWidth?: number;
  /** Replaces parts of the body's text style (keep the record's identity across draws). */
  bodyStyle?: MixedStyleDeclaration;
  /** Tag styles laid over the standard ones (a dialog's own body text, say). */
  tagsStyles?: MixedStyleRecord;
  /** The style sheet's superscript rule (kept when not given). */
  superscriptRule?: boolean;
}

/**
 * Draws HTML from data: cleaned first, with the standard renderer settings and link rule; a
 * record the renderer still cannot take shows the error line in its place.
 */
export function HtmlView({
  html,
  compact = false,
  contentWidth,
  bodyStyle,
  tagsStyles,
  superscriptRule = true,
}: HtmlViewProps): React.JSX.Element {
  const window = useWindowDimensions();
  const settings = useMemo(() => {
    const standard = htmlProps(compact, { superscriptRule });
    if (!bodyStyle && !tagsStyles) return standard;
    const base = standard.tagsStyles ?? {};
    const extra: MixedStyleRecord = { ...tagsStyles, body: { ...tagsStyles?.body, ...bodyStyle } };
    const merged = Object.fromEntries(
      [...new Set([...Object.keys(base), ...Object.keys(extra)])].map((tag) => [
        tag,
        { ...base[tag], ...extra[tag] },
      ]),
    );
    return { ...standard, tagsStyles: merged };
  }, [compact, bodyStyle, tagsStyles, superscriptRule]);
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  return <BoundedHtml {...settings} source={source} contentWidth={contentWidth ?? window.width - 30} />;
}
