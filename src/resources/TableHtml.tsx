import React, { useMemo } from 'react';
import { type MixedStyleRecord } from 'react-native-render-html';

import { htmlProps } from '@/ui/htmlProps';
import { tableRendererSettings } from '@/ui/htmlTableDocument';
import { themeColors } from '@/ui/themeColors';
import { sanitizeHtml } from '@/utils/sanitizeHtml';
import { BoundedHtml } from '@/ui/BoundedHtml';

const palette = themeColors.light;

const HEADING_CELL_RULE = `.tableheading { background-color: ${palette.primary}; color: white; text-align: center; }`;
const TABLE_RULE = 'table { width: 100%; border: 1px solid black; border-collapse: collapse; }';

/** The table look of the disease articles: full-width tables with thin black collapsed borders. */
export const ARTICLE_TABLE_RULES = [
  HEADING_CELL_RULE,
  TABLE_RULE,
  'th, td { border: 1px solid black; border-collapse: collapse; }',
].join('\n');

/** The table look of the sport details: the same, with roomier Arial cells and fixed-size backgrounds. */
export const SPORT_TABLE_RULES = [
  HEADING_CELL_RULE,
  TABLE_RULE,
  'th, td { font-family: Arial; padding: 10px; border: 1px solid black; border-collapse: collapse; }',
  'img { background-repeat: no-repeat; background-size: 300px 100px; }',
].join('\n');

const CLASSES_STYLES: MixedStyleRecord = {
  tableheading: { backgroundColor: palette.primary, color: 'white', textAlign: 'center' },
};

/** Pictures fill their space, sized by the renderer (percentage widths allowed). */
const PICTURE_STYLE = { flex: 1, resizeMode: 'cover' } as MixedStyleRecord[string];

export interface TableHtmlProps {
  /** HTML from the web service or the offline database. */
  html: string | null | undefined;
  contentWidth: number;
  /** The style sheet of the drawn tables. */
  tableRules: string;
  /** Tag styles laid over the standard ones. */
  tagsStyles?: MixedStyleRecord;
}

/**
 * HTML from data with tables of their own look: cleaned first, drawn with the standard renderer
 * settings and link rule, tables in the web view with `tableRules`. A record that still cannot
 * be drawn shows the error line in its place, as `HtmlView` does.
 */
export function TableHtml({ html, contentWidth, tableRules, tagsStyles }: TableHtmlProps): React.JSX.Element {
  const settings = useMemo(() => {
    const standard = htmlProps();
    const { img: _standardPicture, ...standardTags } = standard.tagsStyles ?? {};
    return {
      ...standard,
      renderersProps: {
        ...standard.renderersProps,
        table: tableRendererSettings(tableRules),
        img: { enableExperimentalPercentWidth: true },
      },
      tagsStyles: { ...standardTags, img: PICTURE_STYLE, ...tagsStyles },
      classesStyles: CLASSES_STYLES,
    };
  }, [tableRules, tagsStyles]);
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  return <BoundedHtml {...settings} source={source} contentWidth={contentWidth} />;
}
