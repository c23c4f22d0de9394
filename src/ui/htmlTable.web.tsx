import React, { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import {
  defaultHTMLElementModels,
  domNodeToHTMLString,
  HTMLContentModel,
  useRendererProps,
  type CustomBlockRenderer,
  type RenderersProps,
} from 'react-native-render-html';

import { openLink } from '@/utils/links';

import { tableDocument, type TableRendererSettings } from './htmlTableDocument';

/** Tables arrive whole (as their HTML) rather than as renderer nodes. */
export const tableModel = defaultHTMLElementModels.table.extend({
  contentModel: HTMLContentModel.block,
  isOpaque: true,
});

type TableProps = RenderersProps & { table?: TableRendererSettings };

/**
 * The browser has no native web view: the cleaned page goes into a sandboxed
 * frame without scripts. The frame shares the app's origin only so that the app
 * can measure its height and take over its link presses; nothing inside it runs.
 */
function SandboxedFrame({ html, title }: { html: string; title: string }) {
  const [height, setHeight] = useState(40);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onLoad = useCallback(() => {
    const page = frame.current?.contentDocument;
    if (!page) return;
    setHeight(Math.ceil(page.documentElement.scrollHeight));
    page.addEventListener('click', (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a');
      if (!anchor) return;
      event.preventDefault();
      void openLink(anchor.getAttribute('href'));
    });
  }, []);
  return (
    <iframe
      ref={frame}
      title={title}
      sandbox="allow-same-origin"
      referrerPolicy="no-referrer"
      srcDoc={html}
      onLoad={onLoad}
      style={{ width: '100%', height, border: 0, display: 'block' }}
    />
  );
}

/** Stands in for the device's web view: draws `source.html` in a sandboxed frame. */
export function HtmlWebView({ source }: { source?: { html?: string } }): React.JSX.Element {
  return <SandboxedFrame html={tableDocument(source?.html ?? '')} title="Document" />;
}

/** Draws a table of an HTML fragment in a sandboxed frame. */
export const HtmlTableRenderer: CustomBlockRenderer = ({ tnode }) => {
  const settings = useRendererProps<TableProps, 'table'>('table') ?? {};
  const html = useMemo(
    () => tableDocument(domNodeToHTMLString(tnode.domNode), settings.cssRules),
    [tnode.domNode, settings.cssRules],
  );
  return (
    <View style={{ width: '100%' }}>
      <SandboxedFrame html={html} title="Table" />
    </View>
  );
};
