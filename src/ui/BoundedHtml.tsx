import React from 'react';
import RenderHTML, { type RenderHTMLProps } from 'react-native-render-html';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * The HTML renderer inside an error boundary of its own: a record it cannot draw shows the
 * error line in its place, and the rest of the screen stays. Every HTML view draws through it.
 */
export function BoundedHtml(props: RenderHTMLProps): React.JSX.Element {
  return (
    <ErrorBoundary resetKey={props.source}>
      <RenderHTML {...props} />
    </ErrorBoundary>
  );
}
