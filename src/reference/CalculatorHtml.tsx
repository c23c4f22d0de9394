import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { htmlProps } from '@/ui/htmlProps';
import { tableRendererSettings } from '@/ui/htmlTableDocument';
import { themeColors } from '@/ui/themeColors';
import { sanitizeHtml } from '@/utils/sanitizeHtml';
import { BoundedHtml } from '@/ui/BoundedHtml';

/** The style rules of tables inside a calculator's description (drawn in a web view). */
export const CALCULATOR_TABLE_RULES = [
  `.tableheading { background-color: ${themeColors.light.primary}; color: white; text-align: center; }`,
  'table { width: 100%; border: 1px solid black; border-collapse: collapse; }',
  'th, td { font-family: Arial; padding: 10px; border: 1px solid black; }',
  'img { background-repeat: no-repeat; background-size: 300px 100px; }',
].join('\n');

/** The renderer settings of calculator descriptions: the standard ones with the calculators' table rules. */
export function calculatorHtmlSettings() {
  const standard = htmlProps();
  return {
    ...standard,
    classesStyles: {
      tableheading: {
        backgroundColor: themeColors.light.primary,
        color: 'white',
        textAlign: 'center' as const,
      },
    },
    tagsStyles: { ...standard.tagsStyles, img: { objectFit: 'cover' as const } },
    renderersProps: {
      ...standard.renderersProps,
      img: { enableExperimentalPercentWidth: true },
      table: tableRendererSettings(CALCULATOR_TABLE_RULES),
    },
  };
}

/** A calculator's description: cleaned HTML at the window's width. */
export function CalculatorHtml({ html }: { html: string }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const settings = useMemo(() => calculatorHtmlSettings(), []);
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  return <BoundedHtml {...settings} source={source} contentWidth={width} />;
}
