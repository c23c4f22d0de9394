import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  defaultHTMLElementModels,
  domNodeToHTMLString,
  HTMLContentModel,
  useContentWidth,
  useRendererProps,
  useSharedProps,
  type CustomBlockRenderer,
  type RenderersProps,
} from 'react-native-render-html';
import WebView, { type WebViewProps } from 'react-native-webview';

import { openLink } from '@/utils/links';

import {
  estimateTableHeight,
  isTablePageAddress,
  tableDocument,
  type TableRendererSettings,
} from './htmlTableDocument';

/** Tables arrive whole (as their HTML) rather than as renderer nodes. */
export const tableModel = defaultHTMLElementModels.table.extend({
  contentModel: HTMLContentModel.block,
  isOpaque: true,
});

/** The web view in which tables are drawn. */
export const HtmlWebView = WebView;

type TableProps = RenderersProps & { table?: TableRendererSettings };

const styles = StyleSheet.create({ box: { width: '100%', overflow: 'hidden' } });

// Data HTML runs no scripts, reads no files and never navigates inside the app.
const LOCKED_WEB_VIEW_PROPS: Partial<WebViewProps> = {
  javaScriptEnabled: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  domStorageEnabled: false,
  mixedContentMode: 'never',
  setSupportMultipleWindows: false,
  // Every address reaches the handler below, which hands it to the link rule.
  originWhitelist: ['*'],
  onShouldStartLoadWithRequest: (request) => {
    if (isTablePageAddress(request.url)) return true;
    void openLink(request.url);
    return false;
  },
  onOpenWindow: (event) => {
    void openLink(event.nativeEvent.targetUrl);
  },
};

/** Draws a table of an HTML fragment in a web view with scripts off. */
export const HtmlTableRenderer: CustomBlockRenderer = ({ tnode }) => {
  const { WebView: WebViewComponent } = useSharedProps();
  const settings = useRendererProps<TableProps, 'table'>('table') ?? {};
  const width = useContentWidth();
  const tableHtml = useMemo(() => domNodeToHTMLString(tnode.domNode), [tnode.domNode]);
  const html = useMemo(() => tableDocument(tableHtml, settings.cssRules), [tableHtml, settings.cssRules]);
  const height = estimateTableHeight(tableHtml, width);
  return (
    <View style={[styles.box, { height }]}>
      {React.createElement(WebViewComponent, {
        ...settings.webViewProps,
        ...LOCKED_WEB_VIEW_PROPS,
        source: { html },
        scrollEnabled: true,
      })}
    </View>
  );
};
