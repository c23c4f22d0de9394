import React from 'react';

import { VUIText } from '@/ui/VUIText';
import { openLink } from '@/utils/links';

import { drugDetailStyles } from './drugDetailStyles';
import { convertHtmlToText } from './htmlLinks';

/** A text with anchors as one line of plain text whose links open when tapped (by the link rule). */
export function RenderTextWithLinks({ htmlString }: { htmlString: string }): React.JSX.Element {
  return (
    <VUIText textProps={{ style: drugDetailStyles.blackTriangle, testID: 'black-triangle' }}>
      {convertHtmlToText(htmlString).map((part, index) =>
        typeof part === 'string' ? (
          part
        ) : (
          <VUIText
            key={index}
            mode="primary"
            textProps={{ accessibilityRole: 'link', onPress: () => void openLink(part.url) }}
          >
            {part.text}
          </VUIText>
        ),
      )}
    </VUIText>
  );
}
