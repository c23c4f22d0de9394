import React from 'react';

import { VUIText } from '@/ui/VUIText';
import { htmlTextContent, isHTML } from '@/utils/html';
import { openLink } from '@/utils/links';

import { drugDetailStyles } from './drugDetailStyles';
import { convertHtmlToText } from './htmlLinks';

/** A plain part as the reader sees it: markup other than the links dropped, its edge blanks kept. */
function visibleText(part: string): string {
  if (!isHTML(part)) return part;
  const text = htmlTextContent(part);
  if (text === '') return /\s/.test(part) ? ' ' : '';
  return `${/^\s/.test(part) ? ' ' : ''}${text}${/\s$/.test(part) ? ' ' : ''}`;
}

/** A text with anchors as one line of plain text whose links open when tapped (by the link rule). */
export function RenderTextWithLinks({ htmlString }: { htmlString: string }): React.JSX.Element {
  return (
    <VUIText textProps={{ style: drugDetailStyles.blackTriangle, testID: 'black-triangle' }}>
      {convertHtmlToText(htmlString).map((part, index) =>
        typeof part === 'string' ? (
          visibleText(part)
        ) : (
          <VUIText
            key={index}
            mode="primary"
            textProps={{ accessibilityRole: 'link', onPress: () => void openLink(part.url) }}
          >
            {htmlTextContent(part.text)}
          </VUIText>
        ),
      )}
    </VUIText>
  );
}
